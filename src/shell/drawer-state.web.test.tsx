/*
 * Runs the drawer's state against the DOM's own `window.history`, with a probe component reading
 * the open flag and the control. Each test opens the drawer, moves through history or calls
 * `close()`, then checks three things: the flag, the history entry and whether the navigator's
 * listener heard the move.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act } from 'react';

import { renderInDom } from '@/test-utils/dom';
import { afterPopState } from '@/test-utils/history';

import { useDrawerControl, useDrawerOpen, DrawerStateProvider } from './drawer-state';
import { HistoryGuardProvider } from './history-guard.web';

// React Navigation's listener stand-in: it must hear only the moves that leave the screen.
const navigator = jest.fn();
// Replacing the current entry and pushing one gives `before` at `/`, then `screen` at `/gallery`.
// Opening the drawer adds a third, which is why one step back stays on the gallery and two leave
// it.
beforeEach(() => {
  window.history.replaceState({ id: 'before' }, '', '/');
  window.history.pushState({ id: 'screen' }, '', '/gallery');
  window.addEventListener('popstate', navigator);
});
afterEach(() => {
  window.removeEventListener('popstate', navigator);
  navigator.mockClear();
});

/** A focused screen, as far as `useIsFocused` asks. */
const focusedScreen = {
  isFocused: () => true,
  addListener: () => () => undefined,
} as unknown as NavigationProp<ParamListBase>;

/**
 * The probe writes to `seen` on every render, so read `seen.open` after each step; a copy taken
 * earlier would be stale.
 */
function renderDrawer() {
  const seen: { open?: boolean; control?: ReturnType<typeof useDrawerControl> } = {};
  function Probe() {
    seen.open = useDrawerOpen();
    seen.control = useDrawerControl();
    return null;
  }
  renderInDom(
    <HistoryGuardProvider>
      <NavigationContext.Provider value={focusedScreen}>
        <DrawerStateProvider>
          <Probe />
        </DrawerStateProvider>
      </NavigationContext.Provider>
    </HistoryGuardProvider>,
  );
  const open = () => act(() => seen.control?.open());
  return { seen, open };
}

describe('the drawer in a browser', () => {
  it('closes on Back and stays on the screen; Forward opens it again', async () => {
    const { seen, open } = renderDrawer();
    await open();
    expect(window.history.state).toEqual({ id: 'screen', overlay: 'drawer' });
    await afterPopState(() => window.history.back());
    expect(seen.open).toBe(false);
    expect(window.location.pathname).toBe('/gallery');
    await afterPopState(() => window.history.forward());
    expect(seen.open).toBe(true);
    expect(navigator).not.toHaveBeenCalled();
  });

  it('leaves a Back by more than one step to the navigator, and closes', async () => {
    const { seen, open } = renderDrawer();
    await open();
    // From the drawer's entry, two steps back land on `before`. The drawer still closes, but as
    // the screen differs its handler returns false and the popstate goes on to the navigator.
    await afterPopState(() => window.history.go(-2));
    expect(seen.open).toBe(false);
    expect(navigator).toHaveBeenCalledTimes(1);
  });

  it('takes its entry with it when closed by other than Back', async () => {
    const { seen, open } = renderDrawer();
    await open();
    let closing: void | Promise<void> | undefined;
    await afterPopState(
      () =>
        void act(() => {
          // Braces keep the promise out of the callback's return value, so `act` stays
          // synchronous; the promise is awaited separately below.
          closing = seen.control?.close();
        }),
    );
    await closing;
    expect(seen.open).toBe(false);
    expect(window.history.state).toEqual({ id: 'screen' });
    expect(navigator).not.toHaveBeenCalled();
  });
});
