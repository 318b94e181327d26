import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { useDrawerHistory } from './drawer-history';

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
  const history = useDrawerHistory(isOpen, setOpen);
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

export function useDrawerOpen(): boolean {
  return useContext(DrawerOpenContext);
}

/** Null on a screen without a drawer. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
