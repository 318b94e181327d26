import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useOverlayEntry, type OverlayEntry } from './history-guard';

/**
 * In a browser the open drawer has a history entry of its own, as Android's back closes a drawer:
 * Back closes it and stays on the screen, Forward opens it again, and a drawer closed any other way
 * takes its entry with it. Only the focused screen's drawer answers.
 */
export function useDrawerHistory(isOpen: boolean, setOpen: (open: boolean) => void): OverlayEntry {
  const focused = useIsFocused();
  const open = useRef(isOpen);
  useEffect(() => {
    open.current = isOpen;
  }, [isOpen]);

  return useOverlayEntry('drawer', focused, ({ onEntry, sameScreen }) => {
    if (open.current && !onEntry) {
      open.current = false;
      setOpen(false);
      // Back by more than one step is the navigator's to follow. `sameScreen` compares React
      // Navigation's own `{ id }` in the entries' state, the one way to tell its screens apart.
      return sameScreen;
    }
    if (!open.current && onEntry && sameScreen) {
      open.current = true;
      setOpen(true);
      return true;
    }
    return false;
  });
}
