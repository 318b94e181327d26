import type { OverlayEntry } from './history-guard';

const NO_ENTRY: OverlayEntry = { push: () => undefined, pop: () => undefined };

/** A phone's drawer has no history entry: Android's back closes it through `useBackPress`. */
export const useDrawerHistory: (
  isOpen: boolean,
  setOpen: (open: boolean) => void,
) => OverlayEntry = () => NO_ENTRY;
