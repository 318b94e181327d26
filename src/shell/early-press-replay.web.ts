import { useEffect, useLayoutEffect, useRef } from 'react';

import { useHydrating } from './hydration';
import { EARLY_PRESSES_KEY, type EarlyPresses } from './early-presses.web';

/**
 * Plays the presses the exported page caught before hydration. The page stops catching in
 * the commit of the redraw after hydration, which enables the controls that waited for the
 * script, so no input falls between; the presses play once that commit's effects have run, when
 * those controls' press handlers are enabled too.
 */
export function useEarlyPressReplay(): void {
  const hydrating = useHydrating();
  const play = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (hydrating) return;
    const page = window as Window & { [EARLY_PRESSES_KEY]?: EarlyPresses };
    play.current = page[EARLY_PRESSES_KEY]?.stepAside();
  }, [hydrating]);
  useEffect(() => {
    const held = play.current;
    play.current = undefined;
    held?.();
  }, [hydrating]);
}
