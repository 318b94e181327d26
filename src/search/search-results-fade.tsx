import { useState, type ReactNode } from 'react';

import { ContentCrossFade } from '@/shell/content-cross-fade';
import { useHolderState } from '@/state/hooks';

import { SearchResultView, type SearchResultHost } from './search-result-view';
import { useSearchHolders } from './search-scope';
import { showsResults, type SearchStatus } from './search-state';

/** The frame's content, cross-faded with the search results while the search has any to show. */
export function SearchResultsFade({
  host,
  children,
}: {
  host: SearchResultHost;
  children: ReactNode;
}) {
  const { search } = useSearchHolders();
  const status = useHolderState(search);
  const showing = showsResults(status);
  // The last results stay drawn while they fade out.
  const [shown, setShown] = useState<SearchStatus | null>(null);
  if (showing && shown !== status) setShown(status);

  return (
    <ContentCrossFade
      first={children}
      second={shown ? <SearchResultView status={shown} host={host} /> : null}
      showSecond={showing}
    />
  );
}
