/*
 * Takes the first-screen hooks through a server render, hydration and a resize, and through a
 * plain client render. A probe writes the hooks' answers as text, so the exported markup, the
 * sequence of renders and the final page can be compared as strings.
 */
import { act } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server.node';

import { renderInDom } from '@/test-utils/dom';

import { useAwaitingScript } from './awaiting-script';
import { useHydrating } from './hydration';
import { FIRST_SCREEN_WINDOW, useWindowSize } from './window-size';

/** Draws what the hooks answer, and keeps each render's answer. */
function Probe({ renders }: { renders: string[] }) {
  const hydrating = useHydrating();
  const { disabled, dimmed } = useAwaitingScript();
  const { width, height } = useWindowSize();
  const awaiting = `${disabled ? 'disabled' : 'enabled'}${dimmed ? ' dimmed' : ''}`;
  const text = `${hydrating ? 'hydrating' : 'live'} ${awaiting} ${width}x${height}`;
  renders.push(text);
  return <span>{text}</span>;
}

/** The browser's window, as react-native-web measures it (jsdom lays nothing out). */
function resizeWindow(width: number, height: number) {
  const root = document.documentElement;
  // `configurable` lets a later call define the property again with another size.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

const first = `${FIRST_SCREEN_WINDOW.width}x${FIRST_SCREEN_WINDOW.height}`;

describe('hydration', () => {
  const roots: Root[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the roots over, so none is unmounted twice.
    for (const root of roots.splice(0)) act(() => root.unmount());
  });

  it("draws the exported markup's first screen while hydrating, the measured window after", () => {
    resizeWindow(1280, 800);
    // On the server `useSyncExternalStore` takes its third argument, so the probe says
    // `hydrating`, and the size is the fixed first-screen one although the window measures
    // 1280x800.
    const exported = renderToString(<Probe renders={[]} />);
    expect(exported).toContain(`hydrating disabled dimmed ${first}`);

    const host = document.createElement('div');
    host.innerHTML = exported;
    document.body.append(host);
    const renders: string[] = [];
    const mismatches: unknown[] = [];
    act(() => {
      roots.push(
        hydrateRoot(host, <Probe renders={renders} />, {
          // React reports a hydration mismatch here and recovers by drawing on the client, so
          // without this list a mismatch could go unnoticed.
          onRecoverableError: (error) => mismatches.push(error),
        }),
      );
    });

    // The first client render matches the server's, so React keeps the markup.
    expect(mismatches).toEqual([]);
    // Exactly two renders: one that repeats the server's answers, then one with the live values.
    expect(renders).toEqual([`hydrating disabled dimmed ${first}`, 'live enabled 1280x800']);
    expect(host.textContent).toBe('live enabled 1280x800');

    act(() => resizeWindow(600, 900));
    expect(host.textContent).toBe('live enabled 600x900');
  });

  it('is never hydrating on a page the script draws itself', () => {
    resizeWindow(700, 500);
    const renders: string[] = [];
    const { host } = renderInDom(<Probe renders={renders} />);
    // With no markup to hydrate, the store's client snapshot is read from the first render on, so
    // there is a single render.
    expect(renders).toEqual(['live enabled 700x500']);
    expect(host.textContent).toBe('live enabled 700x500');
  });
});
