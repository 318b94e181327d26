import type { RefObject } from 'react';
import type { View } from 'react-native';

// Only a browser delivers a hardware keyboard's keys this way; on a phone these do nothing. The
// browser's variant is `.web`.

/** While `active`, key presses reach `onKey`, which returns whether it used the key. */
export function useKeyboard(_active: boolean, _onKey: (key: string) => boolean): void {}

/** Keys pressed while `view` has focus go to `onKey`, which returns whether it used them. */
export function useElementKeys(
  _view: RefObject<View | null>,
  _onKey: (key: string) => boolean,
): void {}
