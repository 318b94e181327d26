/*
 * Drives the web history guard through the real `window.history` of the test DOM. A test starts on
 * an entry with the id `screen`, renders an overlay inside the provider, moves through history and
 * then looks at who heard the move: the overlay's own answer or the navigator's mock listener.
 * History moves finish asynchronously, so they are wrapped in `afterPopState` before anything is
 * expected of them.
 */
import { renderInDom } from '@/test-utils/dom';
import { afterPopState } from '@/test-utils/history';

import type { OverlayEntry, OverlayPop } from './history-guard-types';
import { HistoryGuardProvider, useOverlayEntry } from './history-guard.web';

// React Navigation's listener stand-in, added before the guard: the guard must still come first.
const navigator = jest.fn();
beforeEach(() => {
  window.history.replaceState({ id: 'screen' }, '', '/gallery');
  window.addEventListener('popstate', navigator);
});
afterEach(() => {
  window.removeEventListener('popstate', navigator);
  navigator.mockClear();
});

/**
 * Renders one active overlay named `drawer` whose answer to a move is `answer`. It returns the
 * hook's push and pop, which are memoised by name, and a mock that records what the overlay was
 * told.
 */
function renderOverlay(answer: (pop: OverlayPop) => boolean) {
  const heard = jest.fn(answer);
  const entry: { current?: OverlayEntry } = {};
  function Overlay() {
    entry.current = useOverlayEntry('drawer', true, heard);
    return null;
  }
  renderInDom(
    <HistoryGuardProvider>
      <Overlay />
    </HistoryGuardProvider>,
  );
  if (!entry.current) throw new Error('not rendered');
  return { entry: entry.current, heard };
}

describe('an overlay history entry', () => {
  it('is pushed over the screen entry with its state and address', () => {
    const { entry } = renderOverlay(() => true);
    entry.push();
    // The second push returns early, because the current entry already carries the mark `drawer`.
    entry.push();
    expect(window.history.state).toEqual({ id: 'screen', overlay: 'drawer' });
    expect(window.location.pathname).toBe('/gallery');
    expect(window.history.length).toBeGreaterThan(1);
  });

  it.each([
    ['keeps from the navigator a Back it answers', true, 0],
    ['leaves to the navigator a Back it declines', false, 1],
  ])('%s', async (_, keeps, navigatorHeard) => {
    const { entry, heard } = renderOverlay(() => keeps);
    entry.push();
    await afterPopState(() => window.history.back());
    // Back lands on the screen's entry: it has no overlay mark, and its id `screen` equals the one
    // `push` remembered.
    expect(heard).toHaveBeenCalledWith({ onEntry: false, sameScreen: true });
    expect(navigator).toHaveBeenCalledTimes(navigatorHeard);
  });

  it('tells a Back by more than one step from one off its own entry', async () => {
    // Two screen entries below the overlay's, so that going back by two lands on `before`, whose
    // id differs from the remembered `screen`.
    window.history.replaceState({ id: 'before' }, '', '/');
    window.history.pushState({ id: 'screen' }, '', '/gallery');
    const { entry, heard } = renderOverlay(() => false);
    entry.push();
    await afterPopState(() => window.history.go(-2));
    expect(heard).toHaveBeenCalledWith({ onEntry: false, sameScreen: false });
    expect(navigator).toHaveBeenCalledTimes(1);
  });

  it('steps off its entry when closed otherwise, and no one hears of it', async () => {
    const { entry, heard } = renderOverlay(() => true);
    entry.push();
    let leaving: Promise<void> | undefined;
    // `pop` starts the move itself. The guard's handler then settles the promise and keeps the
    // event, before `onPopState` could be asked.
    await afterPopState(() => (leaving = entry.pop()));
    await expect(leaving).resolves.toBeUndefined();
    expect(window.history.state).toEqual({ id: 'screen' });
    expect(heard).not.toHaveBeenCalled();
    expect(navigator).not.toHaveBeenCalled();
    // Off its entry there is nothing to step off.
    expect(entry.pop()).toBeUndefined();
  });
});

it('steps off an overlay entry left by a reload, unheard by the navigator', async () => {
  window.history.replaceState({ id: 'before' }, '', '/');
  window.history.pushState({ id: 'screen' }, '', '/gallery');
  // As after a reload, the mark is there before the provider first renders. The provider calls
  // `back` from its layout effect, which is why the render itself runs inside `afterPopState`.
  window.history.pushState({ id: 'screen', overlay: 'drawer' }, '', '/gallery');
  await afterPopState(() => renderInDom(<HistoryGuardProvider>{null}</HistoryGuardProvider>));
  expect(window.history.state).toEqual({ id: 'screen' });
  expect(navigator).not.toHaveBeenCalled();
  // Only that one move is kept: the next Back is the navigator's.
  await afterPopState(() => window.history.back());
  expect(navigator).toHaveBeenCalledTimes(1);
});
