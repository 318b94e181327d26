import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

interface DrawerControl {
  open(): void;
  close(): void;
}

// The value and its setter sit apart, so a reader of one does not redraw when the other changes.
const DrawerOpenContext = createContext(false);
const DrawerControlContext = createContext<DrawerControl | null>(null);

export function DrawerStateProvider({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const control = useMemo(() => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);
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
