import { useIsFocused } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useOverlayEntry, type OverlayEntry } from './history-guard';

interface DrawerControl {
  open(): void;
  /** Settles once the drawer's history entry is gone too (in a browser), else returns nothing. */
  close(): void | Promise<void>;
}

// The value and its setter sit apart, so a reader of one does not redraw when the other changes.
const DrawerOpenContext = createContext(false);
const DrawerControlContext = createContext<DrawerControl | null>(null);

export function DrawerStateProvider({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const focused = useIsFocused();
  const history = useDrawerHistory(focused, isOpen, setOpen);
  const control = useMemo(
    () => ({
      open: () => {
        history.push();
        setOpen(true);
      },
      close: () => {
        setOpen(false);
        return history.pop();
      },
    }),
    [history],
  );
  return (
    <DrawerControlContext.Provider value={control}>
      <DrawerOpenContext.Provider value={isOpen}>{children}</DrawerOpenContext.Provider>
    </DrawerControlContext.Provider>
  );
}

/**
 * In a browser the open drawer has a history entry of its own, as Android's back closes a drawer:
 * Back closes it and stays on the screen, Forward opens it again, and a drawer closed any other way
 * takes its entry with it.
 */
function useDrawerHistory(
  focused: boolean,
  isOpen: boolean,
  setOpen: (open: boolean) => void,
): OverlayEntry {
  const open = useRef(isOpen);
  useEffect(() => {
    open.current = isOpen;
  }, [isOpen]);

  return useOverlayEntry('drawer', focused, ({ onEntry, sameScreen }) => {
    if (open.current && !onEntry) {
      open.current = false;
      setOpen(false);
      // Back by more than one step is the navigator's to follow.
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

export function useDrawerOpen(): boolean {
  return useContext(DrawerOpenContext);
}

/** Null on a screen without a drawer. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
