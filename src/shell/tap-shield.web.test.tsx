import { act, useState } from 'react';

import { renderInDom } from '@/test-utils/dom';

import { TAP_SHIELD_MS } from './tap-burst';
import { TapShieldProvider, useTapShield } from './tap-shield';

/**
 * Sends `type` as the browser would. jsdom marks every event a script dispatches untrusted, and
 * the shield rightly lets a script's events by, so this goes through jsdom's own dispatch. Times
 * are on `performance.now()`'s scale, as a browser's are.
 */
function send(target: Element, type: string, init: MouseEventInit = {}): Event {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
  const impl = (object: object) => {
    const key = Object.getOwnPropertySymbols(object).find((s) => s.description === 'impl');
    return (object as Record<symbol, Record<string, unknown>>)[key!];
  };
  Object.assign(impl(event), { isTrusted: true, timeStamp: performance.now() });
  act(() => {
    (impl(target)._dispatch as (event: unknown) => void).call(impl(target), impl(event));
  });
  return event;
}

const tap = (target: Element) =>
  ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'].map((type) => send(target, type));
/** Enter on a focused control: its key, then the click it makes, with no pointer before. */
const enter = (target: Element) => {
  send(target, 'keydown');
  return send(target, 'click');
};

const behind = jest.fn();
afterEach(() => behind.mockClear());

/** A screen with a control under an overlay that closes on a press. */
function renderScreen() {
  function Screen() {
    const [open, setOpen] = useState(true);
    useTapShield(open);
    return (
      <>
        <button id="behind" onClick={behind} />
        {open ? <button id="close" onClick={() => setOpen(false)} /> : null}
      </>
    );
  }
  const { host } = renderInDom(
    <TapShieldProvider>
      <Screen />
    </TapShieldProvider>,
  );
  const control = (id: string) => host.querySelector(`#${id}`)!;
  return { control };
}

describe('the tap shield in a browser', () => {
  it('takes the rest of the burst of the tap that closed an overlay, then lets taps by', async () => {
    const { control } = renderScreen();
    tap(control('close'));
    const taken = tap(control('behind'));
    expect(behind).not.toHaveBeenCalled();
    // Its click follows no link and its press moves no focus.
    expect(taken.map((event) => event.defaultPrevented)).toEqual([false, true, false, true, true]);
    await act(() => new Promise((resolve) => setTimeout(resolve, TAP_SHIELD_MS + 50)));
    tap(control('behind'));
    expect(behind).toHaveBeenCalledTimes(1);
  });

  it('never takes the click of a key', () => {
    const { control } = renderScreen();
    tap(control('close'));
    expect(enter(control('behind')).defaultPrevented).toBe(false);
    expect(behind).toHaveBeenCalledTimes(1);
  });

  it('stays down when a key closed the overlay', () => {
    const { control } = renderScreen();
    enter(control('close'));
    tap(control('behind'));
    expect(behind).toHaveBeenCalledTimes(1);
  });

  it('lets a script’s own click by', () => {
    const { control } = renderScreen();
    tap(control('close'));
    act(() => (control('behind') as HTMLElement).click());
    expect(behind).toHaveBeenCalledTimes(1);
  });
});
