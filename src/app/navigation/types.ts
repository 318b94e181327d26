import type { ActivityDefinition } from '@/app/definition/types';

/** The navigator of the screen that starts a move, as the shell hands it to the service. */
export interface NavigatorContext {
  push(name: string, params?: object): void;
  goBack(): void;
  /**
   * Present where the screen has a drawer of its own to close; settles once the drawer is gone,
   * history entry and all, where that takes a moment.
   */
  closeDrawer?(): void | Promise<void>;
}

export interface ScreenRoute {
  readonly name: string;
  readonly params?: object;
}

/** A party that may take a move over, such as an ad manager that shows an interstitial first. */
export interface NavigationListener {
  /**
   * Returns true to take the move over; the listener then calls `proceed` itself, exactly once,
   * later. Returns false to let the move go on.
   */
  interceptNavigation(target: ActivityDefinition, proceed: () => void): boolean;
  /** Told after a move has gone ahead, before the screen opens. */
  onNavigated(target: ActivityDefinition): void;
  /**
   * The move this listener took over is dropped (the user went elsewhere meanwhile): `proceed`
   * does nothing any more, and whatever holds the move should go.
   */
  onMoveDropped?(target: ActivityDefinition): void;
}
