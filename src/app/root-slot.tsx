import { Suspense, use, type ReactElement } from 'react';

import type { RaiseUncaughtError } from '@/platform/uncaught-errors/types';
import { useHydrating } from '@/shell/hydration';
import { useHolderState } from '@/state/hooks';
import { StateHolder } from '@/state/state-holder';

import { RenderErrorBoundary } from './render-error-boundary';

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

export function AppRoot({ slot, onError }: { slot: RootSlot; onError: RaiseUncaughtError }) {
  return (
    <RenderErrorBoundary onError={onError}>
      <Suspense fallback={null}>
        <ElementInSlot slot={slot} />
      </Suspense>
    </RenderErrorBoundary>
  );
}

/** What start-up put in the slot: nothing until services are up, then the shell. */
function ElementInSlot({ slot }: { slot: RootSlot }) {
  const root = useHolderState(slot);
  // While hydrating, an empty slot suspends rather than draw nothing, so React keeps the exported
  // markup on the page until the shell is there to hydrate it.
  if (useHydrating() && root === null) use(slot.filled);
  return root;
}
