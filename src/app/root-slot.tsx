import type { ReactElement } from 'react';

import { useHolderState } from '@/state/hooks';
import { StateHolder } from '@/state/state-holder';

/** The root view bound to the platform at once; start-up fills it with the shell when services are up. */
export class RootSlot extends StateHolder<ReactElement | null> {
  constructor() {
    super(null);
  }

  show(root: ReactElement): void {
    this.emit(root);
  }
}

export function AppRoot({ slot }: { slot: RootSlot }) {
  return useHolderState(slot);
}
