/**
 * A screen's name in the browser tab: the screen, then the app. A screen titled as the app (a
 * new app's dashboard) names it once, as "Tidepool Walls · Tidepool Walls" reads as a fault.
 */
export function tabTitle(screenTitle: string, appName: string): string {
  return screenTitle.trim() === appName.trim() ? appName : `${screenTitle} · ${appName}`;
}
