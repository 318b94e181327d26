import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { SearchBarState } from './search-bar-state';
import { SearchRepository } from './search-repository';
import { SearchState } from './search-state';

export interface SearchHolders {
  readonly searchBar: SearchBarState;
  readonly search: SearchState;
}

// The holders never change for a frame; readers subscribe to their states themselves.
const SearchContext = createContext<SearchHolders | null>(null);

/** One frame's search bar and search, created with the frame and closed with it. */
export function SearchScope({ children }: { children: ReactNode }) {
  const [holders] = useState<SearchHolders>(() => ({
    searchBar: new SearchBarState(),
    search: new SearchState(new SearchRepository()),
  }));
  useEffect(
    () => () => {
      holders.searchBar.close();
      holders.search.close();
    },
    [holders],
  );
  return <SearchContext.Provider value={holders}>{children}</SearchContext.Provider>;
}

export function useSearchHolders(): SearchHolders {
  const holders = useContext(SearchContext);
  if (!holders) throw new Error('useSearchHolders() must be called inside a page frame.');
  return holders;
}

/** The frame's search bar, or null outside a frame (the picture viewer's bar has none). */
export function useOptionalSearchBar(): SearchBarState | null {
  return useContext(SearchContext)?.searchBar ?? null;
}
