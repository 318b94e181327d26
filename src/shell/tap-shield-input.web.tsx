import { useEffect, type ReactNode } from 'react';

import type { TapBurst } from './tap-burst';

/** What a pointer's gesture sends after its `pointerdown`; taken with it. */
const GESTURE_EVENTS = ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click'];
/** Without their default a taken click follows no link and a taken press moves no focus. */
const DEFAULTS_TAKEN = new Set(['mousedown', 'mouseup', 'click']);

/**
 * Watches the page's input before anything in it does (the window, capturing). The events of a
 * gesture that started while the shield is up stop there. Scrolling is the browser's own and no
 * listener here cancels a touch or a wheel, so a scroll goes through.
 */
export function TapShieldInput({ burst, children }: { burst: TapBurst; children: ReactNode }) {
  useEffect(() => {
    const take = (event: Event) => {
      event.stopImmediatePropagation();
      if (DEFAULTS_TAKEN.has(event.type)) event.preventDefault();
    };
    // A script's own click is not a tap.
    // The events' times, when they came rather than when the page got round to them, are on the
    // scale of `performance.now()`, the shield's clock.
    const onPointerDown = (event: Event) => {
      if (event.isTrusted && burst.pointerDown(event.timeStamp)) take(event);
    };
    const onPointerUp = (event: Event) => {
      if (!event.isTrusted) return;
      burst.pointerUp(event.timeStamp);
      if (burst.taking) take(event);
    };
    const onGesture = (event: Event) => {
      if (!event.isTrusted || !burst.taking) return;
      take(event);
      // The click is a gesture's last event: one without a pointer after it (a reader's) is not taken.
      if (event.type === 'click') burst.gestureEnded();
    };
    const onKey = (event: Event) => burst.keyPressed(event.timeStamp);
    const onBack = () => burst.backPressed();
    const options = { capture: true };
    window.addEventListener('pointerdown', onPointerDown, options);
    window.addEventListener('pointerup', onPointerUp, options);
    window.addEventListener('pointercancel', onPointerUp, options);
    window.addEventListener('keydown', onKey, options);
    window.addEventListener('popstate', onBack);
    for (const type of GESTURE_EVENTS) window.addEventListener(type, onGesture, options);
    return () => {
      window.removeEventListener('pointerdown', onPointerDown, options);
      window.removeEventListener('pointerup', onPointerUp, options);
      window.removeEventListener('pointercancel', onPointerUp, options);
      window.removeEventListener('keydown', onKey, options);
      window.removeEventListener('popstate', onBack);
      for (const type of GESTURE_EVENTS) window.removeEventListener(type, onGesture, options);
    };
  }, [burst]);
  return <>{children}</>;
}
