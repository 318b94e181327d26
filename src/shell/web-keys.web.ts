import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

/** Whether a key press belongs to a text field or a browser/system shortcut, not to the screen. */
function isForSomethingElse(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return true;
  const target = event.target as HTMLElement | null;
  return (
    target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA' || !!target?.isContentEditable
  );
}

/**
 * While `active`, key presses of a hardware keyboard reach `onKey`; it returns whether it used
 * the key.
 */
export function useKeyboard(active: boolean, onKey: (key: string) => boolean): void {
  const keyPressed = useEffectEvent(onKey);
  useEffect(() => {
    if (!active) return;
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || isForSomethingElse(event)) return;
      if (keyPressed(event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active]);
}

/** Keys pressed while `view` has focus go to `onKey`, which says if it used them. */
export function useElementKeys(
  view: RefObject<View | null>,
  onKey: (key: string) => boolean,
): void {
  const keyPressed = useEffectEvent(onKey);
  useEffect(() => {
    // On the web a View is its DOM element.
    const element = view.current as unknown as HTMLElement | null;
    const listener = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (keyPressed(event.key)) event.preventDefault();
    };
    element?.addEventListener('keydown', listener);
    return () => element?.removeEventListener('keydown', listener);
  }, [view]);
}
