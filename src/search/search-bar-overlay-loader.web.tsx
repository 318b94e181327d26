import { useState } from 'react';

import { ChunkBoundary } from '@/shell/chunk-boundary.web';
import { useHolderState } from '@/state/hooks';

import { useSearchHolders } from './search-scope';

// The bar brings the animation library with it: in a browser it comes with the chunk fetched
// after the first screen (the viewer's), the first time the bar opens, since most screens never
// open it.
const loadOverlay = () =>
  import('@/shell/deferred-modules').then((module) => ({ default: module.SearchBarOverlay }));

export function SearchBarOverlay({ onSearch }: { onSearch: (text: string) => void }) {
  const { searchBar } = useSearchHolders();
  const open = useHolderState(searchBar).kind === 'SearchBarOpen';
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  if (!wanted) return null;
  // An open bar is not in the address: a reload would close it, so the user chooses.
  return <ChunkBoundary load={loadOverlay} props={{ onSearch }} atTop />;
}
