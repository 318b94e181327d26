import type { AppDefinition } from '@/app/definition/types';
import { debugPrint } from '@/app/diagnostics';
import { StateHolder } from '@/state/state-holder';

import type { SearchRepository, SearchResult } from './search-repository';

export const SearchTexts = {
  error: 'Error retrieving search data',
  noMatches: 'No matches found',
} as const;

const noResults: readonly SearchResult[] = [];

export type SearchStatus =
  | {
      readonly kind: 'SearchIdle';
      readonly results: readonly SearchResult[];
      readonly loading: false;
    }
  | {
      readonly kind: 'SearchResults';
      readonly results: readonly SearchResult[];
      /** While true, `results` are the previous query's. */
      readonly loading: boolean;
    }
  | {
      readonly kind: 'SearchError';
      readonly results: readonly SearchResult[];
      readonly loading: false;
    };

export const searchIdle: SearchStatus = { kind: 'SearchIdle', results: noResults, loading: false };

/** Whether the frame shows the result view in place of its content. */
export function showsResults(status: SearchStatus): boolean {
  return status.kind !== 'SearchIdle';
}

/** Runs the queries of one frame's search bar. */
export class SearchState extends StateHolder<SearchStatus> {
  private readonly repository: Pick<SearchRepository, 'search'>;
  private lastResultsValue: readonly SearchResult[] = noResults;
  /** Counts the queries that change the state, so a late answer to an older one is dropped. */
  private generation = 0;

  constructor(repository: Pick<SearchRepository, 'search'>) {
    super(searchIdle);
    this.repository = repository;
  }

  /** The results of the last query that succeeded. */
  get lastResults(): readonly SearchResult[] {
    return this.lastResultsValue;
  }

  async search(query: string, app: Pick<AppDefinition, 'activities'>): Promise<void> {
    if (query === '') {
      this.generation++;
      this.emit(searchIdle);
      return;
    }
    // A word just finished: wait for the next one rather than search the same text again.
    if (query.length > 1 && query.endsWith(' ')) return;
    const generation = ++this.generation;
    this.emit({ kind: 'SearchResults', results: this.lastResultsValue, loading: true });
    let results: readonly SearchResult[];
    try {
      results = await this.repository.search(query, app);
    } catch (error) {
      if (generation !== this.generation) return;
      debugPrint(String(error));
      this.emit({ kind: 'SearchError', results: noResults, loading: false });
      return;
    }
    if (generation !== this.generation) return;
    this.lastResultsValue = results;
    this.emit({ kind: 'SearchResults', results, loading: false });
  }
}
