/** The about activity's route is fixed; other code opens it by this literal. */
export const ABOUT_ROUTE = '/about';

const generatedRoute = /^\/(dashboard|photogallery)_(\d{10})_([0-9a-f]{10})$/;

export interface GeneratedRouteParts {
  kindWord: 'dashboard' | 'photogallery';
  createdAtSeconds: number;
  suffix: string;
}

/** Splits a generated route such as "/dashboard_1700000000_0123abcdef"; null for any other. */
export function parseGeneratedRoute(route: string): GeneratedRouteParts | null {
  const match = generatedRoute.exec(route);
  if (!match) return null;
  return {
    kindWord: match[1] as GeneratedRouteParts['kindWord'],
    createdAtSeconds: Number(match[2]),
    suffix: match[3],
  };
}

/** Folder of an activity's own assets: "downloaded_assets/" + the route without its slash. */
export function activityAssetFolder(route: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}/`;
}

/** Whether the About action belongs on a screen: never on one whose route mentions "/about". */
export function isAboutRoute(route: string): boolean {
  return route.includes(ABOUT_ROUTE);
}
