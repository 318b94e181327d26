import { useEffect, useEffectEvent } from 'react';

import { useScreenOnTop } from './screen-on-top';

/**
 * While `active`, Escape, a browser's nearest to a phone's back, runs `onBack` and goes no
 * further. The browser's own Back is a move in history: the overlays with an entry of their own
 * answer it through `useOverlayEntry`. As on a phone, only the screen on top hears it.
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  const listening = useScreenOnTop() && active;
  useEffect(() => {
    if (!listening) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      back();
    };
    // Capturing, since a focused text field stops its key events from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [listening]);
}
