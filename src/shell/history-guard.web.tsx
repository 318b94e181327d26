import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { UseOverlayEntry } from './history-guard-types';

export type { OverlayEntry, OverlayPop } from './history-guard-types';

/** Says whether it took the move in history over, keeping it from the navigator. */
type PopStateHandler = (event: PopStateEvent) => boolean;

const HistoryGuardContext = createContext<Set<PopStateHandler> | null>(null);

/** The key an overlay's own history entry carries, with the overlay's name. */
const OVERLAY_MARK = 'overlay';
/** How long a Back of our own may take before it counts as done without its event. */
const POP_TIMEOUT_MS = 1000;

// The export renders the first screens outside a browser, where there is no history.
const inBrowser = () => typeof window !== 'undefined';
const historyState = () => window.history.state as Record<string, unknown> | null;
// React Navigation's linking marks each of its history entries with `{ id }` (its memory
// history's private shape): the only way to tell one screen's entry from another's.
const entryId = () => historyState()?.id;
const overlayOfEntry = () => historyState()?.[OVERLAY_MARK];

/**
 * Lets parts of a screen answer the browser's Back and Forward before the navigator does, for
 * history entries of their own (an open drawer, a shown ad), and keep them from it.
 */
export function HistoryGuardProvider({ children }: { children: ReactNode }) {
  const [handlers] = useState(() => new Set<PopStateHandler>());
  // Read while rendering, so before the navigator below writes its `{ id }` over the entry's state
  // in its effects: after a reload on an overlay's entry, that overlay is gone, and Back must not
  // first land on its own screen's entry.
  const [staleOverlay] = useState(() => inBrowser() && overlayOfEntry() !== undefined);
  useLayoutEffect(() => {
    if (!inBrowser()) return;
    let steppingOff = staleOverlay;
    const listener = (event: PopStateEvent) => {
      if (steppingOff) {
        steppingOff = false;
        event.stopImmediatePropagation();
        return;
      }
      for (const handler of [...handlers]) {
        if (handler(event)) {
          event.stopImmediatePropagation();
          return;
        }
      }
    };
    // Before React Navigation's popstate listener, which must not hear a move kept from it. At the
    // window a capturing listener runs before the others, whenever they were added; the layout
    // effect, ahead of the navigator's passive one, keeps that order where an engine still runs
    // them in the order they were added.
    window.addEventListener('popstate', listener, true);
    if (staleOverlay) window.history.back();
    return () => window.removeEventListener('popstate', listener, true);
  }, [handlers, staleOverlay]);
  return <HistoryGuardContext.Provider value={handlers}>{children}</HistoryGuardContext.Provider>;
}

/** While `active`, `onPopState` hears of Back and Forward first, and may keep them to itself. */
function usePopState(active: boolean, onPopState: PopStateHandler): void {
  const handlers = useContext(HistoryGuardContext);
  const popped = useEffectEvent(onPopState);
  useEffect(() => {
    if (!active || !handlers) return;
    const handler: PopStateHandler = (event) => popped(event);
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  }, [active, handlers]);
}

/**
 * A history entry of an overlay's own, over its screen's entry and with the same address, as
 * Android's back closes a drawer or an ad before it leaves the screen. The navigator never hears
 * of the moves between the two entries, since its screen does not change. `onPopState` answers
 * the other moves while `active`, and says whether it kept them from the navigator.
 */
export const useOverlayEntry: UseOverlayEntry = (name, active, onPopState) => {
  const screenEntry = useRef<unknown>(undefined);
  const ownBack = useRef<(() => void) | null>(null);
  usePopState(active, () => {
    const settle = ownBack.current;
    if (settle) {
      settle();
      return true;
    }
    return onPopState({
      onEntry: overlayOfEntry() === name,
      sameScreen: entryId() === screenEntry.current,
    });
  });
  return useMemo(
    () => ({
      push: () => {
        if (!inBrowser() || overlayOfEntry() === name) return;
        screenEntry.current = entryId();
        // A copy of the screen's state, `id` and all: the navigator, on hearing of a move onto
        // this entry, finds its own screen's entry there.
        window.history.pushState(
          { ...historyState(), [OVERLAY_MARK]: name },
          '',
          window.location.href,
        );
      },
      pop: () => {
        if (!inBrowser() || overlayOfEntry() !== name) return undefined;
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
    [name],
  );
};
