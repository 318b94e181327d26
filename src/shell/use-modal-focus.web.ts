import { createFocusTrap } from 'focus-trap';
import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `active`: focus moves to the first control of `panel` (or to the panel itself), Tab goes
 * round inside `panel`, everything outside `layer` is inert, and on the way out focus goes back
 * to what had it before. Overlapping layers stack: the newest holds the trap, and closing it
 * hands the page back to the one below. It all runs before the first paint, so no key pressed
 * once the layer is on screen reaches what is behind it.
 */
export function useModalFocus(
  active: boolean,
  layer: RefObject<View | null>,
  panel: RefObject<View | null>,
): void {
  useLayoutEffect(() => {
    if (!active) return;
    // On the web a View is its DOM element.
    const outer = layer.current as unknown as HTMLElement | null;
    const inner = panel.current as unknown as HTMLElement | null;
    if (!outer || !inner) return;
    // The trap's own isolation makes inert everything beside the panel, the layer's scrim too;
    // the scrim stays live, as it is the pointer's way out (its tap dismisses).
    const liveScrim = () => {
      for (const part of outer.children) if (part !== inner) part.removeAttribute('inert');
    };
    const trap = createFocusTrap(inner, {
      fallbackFocus: () => {
        inner.tabIndex = -1;
        return inner;
      },
      // Focus moves before the paint, not a task later, so no key can reach the page behind.
      delayInitialFocus: false,
      delayReturnFocus: false,
      preventScroll: true,
      // The platform's own inert: hidden from readers, out of reach of Tab and of pointers. The
      // trap stack undoes only its own part when layers overlap (the interstitial over a dialog).
      isolateSubtrees: 'inert',
      onPostActivate: liveScrim,
      onPostUnpause: liveScrim,
      // Escape and back are the owner's (useBackPress), which may keep the layer up.
      escapeDeactivates: false,
      // A tap on the scrim is a pointer's way out; behind the layer all is inert anyway.
      allowOutsideClick: true,
      setReturnFocus: (previous) =>
        previous === document.body || !previous.isConnected ? false : previous,
    });
    trap.activate();
    return () => {
      trap.deactivate();
    };
  }, [active, layer, panel]);
}
