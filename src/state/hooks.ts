import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import type { StateHolder } from './state-holder';

/** Redraws the caller on every state the holder announces. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** Runs `reaction` once per announced state, for one-shot effects such as snack bars. */
export function useHolderListener<S>(holder: StateHolder<S>, reaction: (state: S) => void): void {
  const announced = useEffectEvent(reaction);
  useEffect(() => holder.subscribe((state) => announced(state)), [holder]);
}
