import type { AppDefinition, DashboardActivity, DashboardTile } from './types';

// Keyed by the frozen dashboard record, so the tiles are resolved once per process.
const resolvedTiles = new WeakMap<DashboardActivity, readonly DashboardTile[]>();

/** The tiles a dashboard shows: for each link in order, the target entry's tile for that dashboard. */
export function resolveDashboardTiles(
  app: AppDefinition,
  dashboard: DashboardActivity,
): readonly DashboardTile[] {
  const cached = resolvedTiles.get(dashboard);
  if (cached) return cached;
  const tiles = dashboard.links.map((link) => {
    const entry = app.activities.find((e) => e.definition.route === link.targetRoute);
    const tile = entry?.tiles[link.dashboardRoute];
    if (!tile) {
      throw new Error(
        `Dashboard link to "${link.targetRoute}" has no tile for "${link.dashboardRoute}".`,
      );
    }
    return tile;
  });
  Object.freeze(tiles);
  resolvedTiles.set(dashboard, tiles);
  return tiles;
}
