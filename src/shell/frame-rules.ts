import type { ActivityDefinition, AppBarAction } from '@/app/definition/types';
import { ABOUT_ROUTE, isAboutRoute } from '@/app/definition/routes';
import { alphaOf, type AppTheme } from '@/theme/app-theme';

export type LeadingButton = 'menu' | 'back' | null;

export function hasDrawer(activity: ActivityDefinition): boolean {
  return activity.navigationStyle === 'drawer';
}

/** "drawer" shows the menu button, "none" nothing, any other style the back button when there is a way back. */
export function leadingButton(activity: ActivityDefinition, canGoBack: boolean): LeadingButton {
  if (activity.navigationStyle === 'none') return null;
  if (hasDrawer(activity)) return 'menu';
  return canGoBack ? 'back' : null;
}

export const aboutAction: AppBarAction = {
  kind: 'route',
  id: 'about',
  barItem: {
    icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons', mirrorForRtl: false },
    label: 'About',
  },
  menuEntry: { label: 'About' },
  route: ABOUT_ROUTE,
};

/** The frame's actions: the activity's own, then About unless the screen is an about screen. */
export function frameActions(activity: ActivityDefinition): readonly AppBarAction[] {
  return isAboutRoute(activity.route) ? activity.actions : [...activity.actions, aboutAction];
}

/** The dashboard's header always offers About. */
export function dashboardActions(activity: ActivityDefinition): readonly AppBarAction[] {
  return [...activity.actions, aboutAction];
}

export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A see-through primary colour would show the shadow through the bar, so it gets none. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(theme.primaryColor) < 0xff ? 0 : DEFAULT_APP_BAR_ELEVATION;
}
