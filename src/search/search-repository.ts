import type { ActivityDefinition, AppDefinition } from '@/app/definition/types';

import { loadMatchKeys } from './load-match-keys';
import type { matchKeys as MatchKeys } from './match-keys';

export interface SearchResult {
  readonly activity: ActivityDefinition;
}

type Activities = Pick<AppDefinition, 'activities'>;

/** Each activity's keywords joined by single spaces, mapped to the activities that have that key. */
export function buildSearchIndex(
  app: Activities,
): ReadonlyMap<string, readonly ActivityDefinition[]> {
  const index = new Map<string, ActivityDefinition[]>();
  for (const { definition } of app.activities) {
    if (definition.keywords.length === 0) continue;
    const key = definition.keywords.join(' ');
    const activities = index.get(key);
    if (activities) activities.push(definition);
    else index.set(key, [definition]);
  }
  return index;
}

/** Finds the activities whose keywords match a query. The index is built afresh for each query. */
export class SearchRepository {
  /** Asynchronous by contract; a failure of the index or the matcher arrives as a rejection. */
  async search(query: string, app: Activities): Promise<readonly SearchResult[]> {
    // The matcher loads with the first query: nothing on a first screen needs it.
    return this.searchNow(query, app, await loadMatchKeys());
  }

  private searchNow(
    query: string,
    app: Activities,
    matchKeys: typeof MatchKeys,
  ): readonly SearchResult[] {
    if (query === '') return [];
    const index = buildSearchIndex(app);
    if (index.size === 0) return [];
    const found = new Set<ActivityDefinition>();
    for (const key of matchKeys(query, [...index.keys()])) {
      for (const activity of index.get(key) ?? []) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }
}
