import { useEffect } from 'react';

import { useFirstRender } from './first-render';
import { EARLY_PRESSES_KEY, type EarlyPresses } from './early-presses.web';

/**
 * Plays the presses the exported page caught before the app was live, once the redraw after
 * hydration has enabled the controls that waited for the script.
 */
export function useEarlyPressReplay(): void {
  const firstRender = useFirstRender();
  useEffect(() => {
    if (firstRender) return;
    const page = window as Window & { [EARLY_PRESSES_KEY]?: EarlyPresses };
    page[EARLY_PRESSES_KEY]?.replay();
  }, [firstRender]);
}
