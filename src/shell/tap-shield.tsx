import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { TapBurst } from './tap-burst';
import { TapShieldInput } from './tap-shield-input';

const Burst = createContext<TapBurst | null>(null);

/**
 * Once an overlay has closed on a tap, takes the taps that start within a short window after it
 * (the second tap of a double tap, a double click), so they do not reach whatever lay under the
 * overlay. Scrolls go through, and a key never raises it.
 */
export function TapShieldProvider({ children }: { children: ReactNode }) {
  const [burst] = useState(() => new TapBurst());
  return (
    <Burst.Provider value={burst}>
      <TapShieldInput burst={burst}>{children}</TapShieldInput>
    </Burst.Provider>
  );
}

/**
 * For an overlay that closes on a tap: raises the shield when `open` turns false, or when the
 * overlay goes while open. Without a provider above (an overlay rendered on its own) there is
 * nothing behind to shield.
 */
export function useTapShield(open: boolean): void {
  const burst = useContext(Burst);
  const wasOpen = useRef(open);
  // Before the browser paints the screen behind, so the next tap is already taken.
  useLayoutEffect(() => {
    if (wasOpen.current && !open) burst?.overlayClosed();
    wasOpen.current = open;
  }, [open, burst]);
  useLayoutEffect(
    () => () => {
      if (wasOpen.current) burst?.overlayClosed();
    },
    [burst],
  );
}
