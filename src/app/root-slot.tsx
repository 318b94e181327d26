import { Suspense, use, type ReactElement } from 'react';

import { useHydrating } from '@/shell/hydration';
import { useHolderState } from '@/state/hooks';
import { StateHolder } from '@/state/state-holder';

/** The root view bound to the platform at once; start-up fills it with the shell when services are up. */
export class RootSlot extends StateHolder<ReactElement | null> {
  /** Settles when the shell is first put in. */
  readonly filled: Promise<void>;
  private fill: () => void = () => {};

  constructor() {
    super(null);
    this.filled = new Promise((resolve) => (this.fill = resolve));
  }

  show(root: ReactElement): void {
    this.emit(root);
    this.fill();
  }
}

export function AppRoot({ slot }: { slot: RootSlot }) {
  return (
    <Suspense fallback={null}>
      <SlotContent slot={slot} />
    </Suspense>
  );
}

function SlotContent({ slot }: { slot: RootSlot }) {
  const root = useHolderState(slot);
  // Markup drawn by the export stays on the page, untouched, until the shell can hydrate it.
  if (useHydrating() && root === null) use(slot.filled);
  return root;
}
