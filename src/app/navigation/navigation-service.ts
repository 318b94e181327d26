import { AnalyticsEvents } from '@/app/analytics/events';
import type { ActivityDefinition } from '@/app/definition/types';
import type { AnalyticsSdk } from '@/platform/analytics/types';
import type { Clock } from '@/platform/clock/types';
import type { PermissionService } from '@/platform/permissions/types';

import { MoveGuard } from './move-guard';
import type { NavigationListener, NavigatorContext, ScreenRoute } from './types';

export interface NavigationServiceOptions {
  readonly analytics: AnalyticsSdk;
  readonly permissions: PermissionService;
  readonly clock: Clock;
  /**
   * Runs a callback once the next frame is drawn; the settle time of a move counts from the
   * first frame of its screen, since a slow first draw would otherwise use it up.
   */
  readonly afterFrame?: (callback: () => void) => void;
}

const nextFrame = (callback: () => void) => {
  requestAnimationFrame(() => callback());
};

/**
 * Every user-initiated move to another activity passes here, so that permissions are asked and
 * the listeners (the ad managers) may step in before the screen opens.
 */
export class NavigationService {
  private readonly options: NavigationServiceOptions;
  private readonly listeners: NavigationListener[] = [];
  private readonly moves: MoveGuard;
  /** Moves a listener holds now, each with the listeners that took it over. */
  private readonly held = new Map<{ target: ActivityDefinition }, NavigationListener[]>();

  constructor(options: NavigationServiceOptions) {
    this.options = options;
    this.moves = new MoveGuard(options.clock);
  }

  /**
   * A screen was popped. A tap after the user went back is a new wish, however soon it comes, so
   * opened targets are free again; a move a listener still holds stays taken.
   */
  screenLeft(): void {
    this.moves.releaseOpened();
  }

  /**
   * The navigator's state changed. A move a listener still holds was asked for on the screen the
   * user has now left (browser back, Android's back gesture), so it must never open: it is dropped
   * and its listeners take down what held it.
   */
  stateChanged(): void {
    const held = [...this.held];
    this.held.clear();
    for (const [move, takers] of held) {
      this.moves.failed(move.target.route);
      for (const listener of takers) listener.onMoveDropped?.(move.target);
    }
  }

  /** Listeners are asked in the order they were added. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  openActivity(context: NavigatorContext, target: ActivityDefinition): Promise<void> {
    return this.navigate(target, () => context.push(target.route));
  }

  openActivityFromDrawer(context: NavigatorContext, target: ActivityDefinition): Promise<void> {
    // A repeated tap must not close anything either: without a drawer that would pop a screen.
    if (this.moves.isTaken(target.route)) return Promise.resolve();
    const closing = context.closeDrawer ? context.closeDrawer() : context.goBack();
    // In a browser the drawer's history entry goes first, so the new screen's entry takes its place.
    if (closing instanceof Promise) return closing.then(() => this.openActivity(context, target));
    return this.openActivity(context, target);
  }

  /** Opens a sub-screen on behalf of `target`, such as the picture viewer of a gallery. */
  openActivityRoute(
    target: ActivityDefinition,
    context: NavigatorContext,
    route: ScreenRoute,
  ): Promise<void> {
    return this.navigate(target, () => context.push(route.name, route.params));
  }

  /**
   * Settles once the move has been handed on: opened, taken over by a listener, or ignored as a
   * repeat of a move to the same target that has not settled yet. Without
   * permissions to check it does so synchronously, so a move never waits for nothing.
   */
  async navigate(target: ActivityDefinition, finalStep: () => void): Promise<void> {
    // One move per target until it has settled: a double tap opens one screen, and a tap while a
    // listener holds the move (an interstitial on screen) does nothing.
    if (this.moves.isTaken(target.route)) return;
    this.moves.begin(target.route);
    let requestedPermissions: boolean;
    try {
      requestedPermissions = target.permissions.length > 0 && (await this.askPermissions(target));
    } catch (error) {
      this.moves.failed(target.route);
      throw error;
    }
    const listeners = [...this.listeners];
    const proceed = () => {
      this.options.analytics.logEvent(AnalyticsEvents.navigation, { to: target.kind });
      for (const listener of listeners) listener.onNavigated(target);
      try {
        finalStep();
      } finally {
        (this.options.afterFrame ?? nextFrame)(() => this.moves.opened(target.route));
      }
    };
    if (requestedPermissions) {
      proceed();
      return;
    }
    const move = { target };
    const takers: NavigationListener[] = [];
    const proceedHeld = () => {
      if (!this.held.delete(move)) return;
      proceed();
    };
    this.held.set(move, takers);
    // Every listener hears of the move, also after one has taken it over.
    for (const listener of listeners) {
      if (listener.interceptNavigation(target, proceedHeld)) takers.push(listener);
    }
    if (takers.length === 0) {
      this.held.delete(move);
      proceed();
    }
  }

  /** True when a permission was found denied and the request was made; its answer is not read. */
  private async askPermissions(target: ActivityDefinition): Promise<boolean> {
    for (const permission of target.permissions) {
      if ((await this.options.permissions.status(permission)) === 'denied') {
        await this.options.permissions.request(target.permissions);
        return true;
      }
    }
    return false;
  }
}
