import { AnalyticsEvents } from '@/app/analytics/events';
import type { ActivityDefinition } from '@/app/definition/types';
import type { AnalyticsSdk } from '@/platform/analytics/types';
import type { PermissionService } from '@/platform/permissions/types';

import type { NavigationListener, NavigatorContext, ScreenRoute } from './types';

export interface NavigationServiceOptions {
  readonly analytics: AnalyticsSdk;
  readonly permissions: PermissionService;
}

/**
 * Every user-initiated move to another activity passes here, so that permissions are asked and
 * the listeners (the ad managers) may step in before the screen opens.
 */
export class NavigationService {
  private readonly options: NavigationServiceOptions;
  private readonly listeners: NavigationListener[] = [];

  constructor(options: NavigationServiceOptions) {
    this.options = options;
  }

  /** Listeners are asked in the order they were added. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  openActivity(context: NavigatorContext, target: ActivityDefinition): Promise<void> {
    return this.navigate(target, () => context.push(target.route));
  }

  openActivityFromDrawer(context: NavigatorContext, target: ActivityDefinition): Promise<void> {
    if (context.closeDrawer) context.closeDrawer();
    else context.goBack();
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
   * Settles once the move has been handed on: opened, or taken over by a listener. Without
   * permissions to check it does so synchronously, so a move never waits for nothing.
   */
  async navigate(target: ActivityDefinition, finalStep: () => void): Promise<void> {
    const requestedPermissions =
      target.permissions.length > 0 && (await this.askPermissions(target));
    const listeners = [...this.listeners];
    const proceed = () => {
      this.options.analytics.logEvent(AnalyticsEvents.navigation, { to: target.kind });
      for (const listener of listeners) listener.onNavigated(target);
      finalStep();
    };
    if (requestedPermissions) {
      proceed();
      return;
    }
    let takenOver = false;
    // Every listener hears of the move, also after one has taken it over.
    for (const listener of listeners) {
      if (listener.interceptNavigation(target, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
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
