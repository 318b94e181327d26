import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

/** Says whether it took the move in history over, keeping it from the navigator. */
type PopStateHandler = (event: PopStateEvent) => boolean;

const HistoryGuardContext = createContext<Set<PopStateHandler> | null>(null);

/**
 * Lets parts of a screen answer the browser's Back and Forward before the navigator does, for
 * history entries of their own (an open drawer). Listeners on the window run in the order they
 * were added, so this one is added before the navigator's, as the app's first effect.
 */
export function HistoryGuardProvider({ children }: { children: ReactNode }) {
  const [handlers] = useState(() => new Set<PopStateHandler>());
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const listener = (event: PopStateEvent) => {
      for (const handler of [...handlers]) {
        if (handler(event)) {
          event.stopImmediatePropagation();
          return;
        }
      }
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  }, [handlers]);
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
