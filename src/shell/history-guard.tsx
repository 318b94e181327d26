import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

/** Says whether it took the move in history over, keeping it from the navigator. */
type PopStateHandler = (event: PopStateEvent) => boolean;

const HistoryGuardContext = createContext<Set<PopStateHandler> | null>(null);

/** The key an overlay's own history entry carries, with the overlay's name. */
const OVERLAY_MARK = 'overlay';
/** How long a Back of our own may take before it counts as done without its event. */
const POP_TIMEOUT_MS = 1000;

const inBrowser = () => Platform.OS === 'web' && typeof window !== 'undefined';
const historyState = () => window.history.state as Record<string, unknown> | null;
const entryId = () => historyState()?.id;
const overlayOfEntry = () => historyState()?.[OVERLAY_MARK];

/**
 * Lets parts of a screen answer the browser's Back and Forward before the navigator does, for
 * history entries of their own (an open drawer, a shown ad). Listeners on the window run in the
 * order they were added, so this one is added in a layout effect: before the navigator's, which
 * comes in a passive effect.
 */
export function HistoryGuardProvider({ children }: { children: ReactNode }) {
  const [handlers] = useState(() => new Set<PopStateHandler>());
  // Read before the navigator writes the entry's state at start: after a reload on an overlay's
  // entry, that overlay is gone, and Back must not first land on its own screen's entry.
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
    window.addEventListener('popstate', listener);
    if (staleOverlay) window.history.back();
    return () => window.removeEventListener('popstate', listener);
  }, [handlers, staleOverlay]);
  return <HistoryGuardContext.Provider value={handlers}>{children}</HistoryGuardContext.Provider>;
}

/** While `active`, `onPopState` hears of Back and Forward first, and may keep them to itself. */
export function usePopState(active: boolean, onPopState: PopStateHandler): void {
  const handlers = useContext(HistoryGuardContext);
  const latest = useRef(onPopState);
  useEffect(() => {
    latest.current = onPopState;
  });
  useEffect(() => {
    if (!active || !handlers) return;
    const handler: PopStateHandler = (event) => latest.current(event);
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  }, [active, handlers]);
}

/** Where the browser stands as Back or Forward reaches an overlay's handler. */
export interface OverlayPop {
  /** On the overlay's own entry (Forward onto it). */
  readonly onEntry: boolean;
  /** On the entry of the screen the overlay was opened over, or its own. */
  readonly sameScreen: boolean;
}

export interface OverlayEntry {
  /** Pushes the overlay's entry, with the screen's address, unless the browser is on it. */
  push(): void;
  /**
   * Steps back off the overlay's entry, for an overlay closed other than by Back. Settles once
   * the browser is there; returns nothing where there is no entry to leave.
   */
  pop(): Promise<void> | undefined;
}

/**
 * A history entry of an overlay's own, over its screen's entry and with the same address, as
 * Android's back closes a drawer or an ad before it leaves the screen. The navigator never hears
 * of the moves between the two entries, since its screen does not change. `onPopState` answers
 * the other moves while `active`, and says whether it kept them from the navigator.
 */
export function useOverlayEntry(
  name: string,
  active: boolean,
  onPopState: (pop: OverlayPop) => boolean,
): OverlayEntry {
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
}
