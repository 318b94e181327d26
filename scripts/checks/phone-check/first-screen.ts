import { definitionValues } from '../../../src/app/generated/definition-values';

export function activityAt(route: string) {
  const found = definitionValues.activities.find((activity) => activity.route === route);
  if (!found) throw new Error(`No activity has the route ${route}.`);
  return found;
}

/** The current app's first screen, and on a dashboard each tile with the activity it opens. */
export function firstScreen() {
  const first = activityAt(definitionValues.initialRoute);
  const tiles =
    first.kind === 'DashboardActivity'
      ? first.links.map((link) => {
          const target = activityAt(link.targetRoute);
          const tile = target.tiles[link.dashboardRoute];
          return { target, tile: tile.kind === 'CountBadgeTile' ? tile.tile : tile };
        })
      : [];
  return { first, tiles };
}

/** What the first screen must show: its title, and each tile's title and picture. */
export function firstScreenWants() {
  const { first, tiles } = firstScreen();
  const texts = [
    first.title,
    ...tiles.map(({ tile }) => tile.title).filter((title) => title !== ''),
  ];
  return { texts, images: Math.max(tiles.length, first.kind === 'PhotoGalleryActivity' ? 1 : 0) };
}

/** A gallery as the generated definition holds it. */
export type Gallery = Extract<ReturnType<typeof activityAt>, { kind: 'PhotoGalleryActivity' }>;
