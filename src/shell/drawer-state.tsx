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
import { Platform } from 'react-native';

import { usePopState } from './history-guard';

interface DrawerControl {
  open(): void;
  /** Settles once the drawer's history entry is gone too (in a browser), else returns nothing. */
  close(): void | Promise<void>;
}

// The value and its setter sit apart, so a reader of one does not redraw when the other changes.
const DrawerOpenContext = createContext(false);
const DrawerControlContext = createContext<DrawerControl | null>(null);

/** How long a Back of our own may take before the close counts as done without it. */
const POP_TIMEOUT_MS = 1000;
const ENTRY_MARK = 'drawerOpen';

const inBrowser = () => Platform.OS === 'web' && typeof window !== 'undefined';
const onDrawerEntry = () =>
  !!(window.history.state as Record<string, unknown> | null)?.[ENTRY_MARK];
const entryId = () => (window.history.state as { id?: unknown } | null)?.id;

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
 * In a browser the open drawer has a history entry of its own, over its screen's entry and with
 * the same address, as Android's back closes a drawer: Back closes it and stays on the screen,
 * Forward opens it again, and a drawer closed any other way takes its entry with it. The
 * navigator never hears of these moves, since its screen does not change.
 */
function useDrawerHistory(
  focused: boolean,
  isOpen: boolean,
  setOpen: (open: boolean) => void,
): { push(): void; pop(): Promise<void> | undefined } {
  const open = useRef(isOpen);
  const screenEntry = useRef<unknown>(undefined);
  const ownBack = useRef<(() => void) | null>(null);
  useEffect(() => {
    open.current = isOpen;
  }, [isOpen]);

  usePopState(focused, () => {
    const settle = ownBack.current;
    if (settle) {
      settle();
      return true;
    }
    const sameScreen = entryId() === screenEntry.current;
    if (open.current && !onDrawerEntry()) {
      open.current = false;
      setOpen(false);
      // Back by more than one step is the navigator's to follow.
      return sameScreen;
    }
    if (!open.current && onDrawerEntry() && sameScreen) {
      open.current = true;
      setOpen(true);
      return true;
    }
    return false;
  });

  return useMemo(
    () => ({
      push: () => {
        if (!inBrowser() || onDrawerEntry()) return;
        screenEntry.current = entryId();
        const state = window.history.state as Record<string, unknown> | null;
        window.history.pushState({ ...state, [ENTRY_MARK]: true }, '', window.location.href);
      },
      pop: () => {
        if (!inBrowser() || !onDrawerEntry()) return undefined;
        return new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            ownBack.current = null;
            resolve();
          };
          const timer = setTimeout(done, POP_TIMEOUT_MS);
          ownBack.current = done;
          window.history.back();
        });
      },
    }),
    [],
  );
}

export function useDrawerOpen(): boolean {
  return useContext(DrawerOpenContext);
}

/** Null on a screen without a drawer. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
