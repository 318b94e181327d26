/**
 * Inlined after a first screen's root, so it runs as the page is parsed, before the app's script:
 * the markup is hydrated (Expo's registerRootComponent reads the flag) when the address is the
 * one it was drawn for. Another spelling of it ("//about", "/about/") opens on another state
 * until the app has normalised it, so the app draws that page anew.
 */
export function hydrateIfDrawnFor(drawnFor: string): void {
  if (location.pathname === drawnFor) {
    (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
  } else {
    document.getElementById('root')!.replaceChildren();
  }
}
