import type { AppDefinition, PhotoGalleryActivity } from '@/app/definition/types';
import type { ScreenRoute } from '@/app/navigation/types';
import type { SubScreenParams } from '@/shell/navigation-types';

export const PICTURE_VIEWER = 'PictureViewer' as const;
export const PICTURE_VIEWER_PATH = 'viewer/:gallery/:position';

/** The route that opens `activity`'s picture viewer on the picture at `position`. */
export function viewerRoute(activity: PhotoGalleryActivity, position: number): ScreenRoute {
  const params: SubScreenParams['PictureViewer'] = { gallery: activity.route.slice(1), position };
  return { name: PICTURE_VIEWER, params };
}

/** The gallery a viewer route names, by its route without the leading slash. */
export function galleryOfRoute(
  app: AppDefinition,
  gallery: string,
): PhotoGalleryActivity | undefined {
  for (const { definition } of app.activities) {
    if (definition.kind === 'PhotoGalleryActivity' && definition.route === `/${gallery}`) {
      return definition;
    }
  }
  return undefined;
}

/** The position a route asks for, which a typed-in URL gives as text, kept within the pictures. */
export function clampPosition(requested: number | string, count: number): number {
  const position = typeof requested === 'number' ? requested : Number.parseInt(requested, 10);
  if (!Number.isFinite(position) || count === 0) return 0;
  return Math.min(Math.max(Math.trunc(position), 0), count - 1);
}
