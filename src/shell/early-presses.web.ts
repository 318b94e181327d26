/**
 * Presses made on an exported page before the app has hydrated it. The export inlines
 * `installEarlyPresses` into every page that holds a first screen, so it runs while the page is
 * parsed, long before the app's script: without it a tile tapped then loads its address as a new
 * document (a second launch), and a control drawn as waiting does nothing.
 *
 * This file is bundled alone into each page: it imports nothing.
 */

/** Where the page keeps the presses for the app. */
export const EARLY_PRESSES_KEY = '__earlyPresses';

/** Marks a pressed element until the app has played its press. */
export const PRESSED_ATTRIBUTE = 'data-early-press';

/** What the page offers the app once it is live. */
export interface EarlyPresses {
  /**
   * Stops catching presses at once; answers what plays those caught, in order, as clicks the
   * app handles itself.
   */
  stepAside(): () => void;
}

type PageWindow = Window & { [EARLY_PRESSES_KEY]?: EarlyPresses };

/** Links into the app, pressed by a click (a tap, a mouse, Enter). */
const LINK = 'a[href]';
/**
 * The controls the markup draws as waiting for the script: disabled buttons, which get no click,
 * so a press is a pointer that went down and up on the control and was not taken by a scroll.
 */
const WAITING = '[aria-disabled="true"]';

/**
 * A modifier or another button opens a tab, a window or a download, and a link with its own
 * target or a download leaves the page anyway: all of those stay the browser's.
 */
function browserHandlesPress(event: MouseEvent, pressable: Element): boolean {
  if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey)
    return true;
  if (pressable.tagName !== 'A') return false;
  const target = pressable.getAttribute('target');
  return (
    (target !== null && target !== '' && target !== '_self') || pressable.hasAttribute('download')
  );
}

/** Drawn: a press on a screen an earlier press has left (hidden) reaches nothing. */
const drawn = (element: Element) => element.isConnected && element.getClientRects().length > 0;

export function installEarlyPresses(
  win: Window,
  // A seam for tests: jsdom cannot load pages.
  follow: (href: string) => void = (href) => win.location.assign(href),
): void {
  const page = win as PageWindow;
  const doc = win.document;
  const queued: Element[] = [];

  const style = doc.createElement('style');
  style.textContent = `[${PRESSED_ATTRIBUTE}]{opacity:.6}`;
  doc.head.appendChild(style);

  /** The element of `selector` in the app's root that `event` presses, unless it is the browser's. */
  const pressed = (event: MouseEvent, selector: string): Element | null => {
    const root = doc.getElementById('root');
    const element = event.target instanceof Element ? event.target.closest(selector) : null;
    if (!root || !element || !root.contains(element) || browserHandlesPress(event, element))
      return null;
    return element;
  };
  const hold = (element: Element) => {
    queued.push(element);
    element.setAttribute(PRESSED_ATTRIBUTE, '');
  };

  const onClick = (event: MouseEvent) => {
    const link = pressed(event, LINK);
    if (!link) return;
    // Kept from the page and from a half-hydrated app alike: the press is played once, by the
    // app, when everything it needs is there.
    event.preventDefault();
    event.stopImmediatePropagation();
    hold(link);
  };
  let down: Element | null = null;
  const onPointerDown = (event: PointerEvent) => {
    // A second finger is a pinch, not a press.
    down = event.isPrimary === false ? null : pressed(event, WAITING);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (down && pressed(event, WAITING) === down) hold(down);
    down = null;
  };
  const onPointerCancel = () => {
    down = null;
  };
  const listeners = [
    ['click', onClick],
    ['pointerdown', onPointerDown],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerCancel],
  ] as const;

  const stepAside = () => {
    for (const [type, listener] of listeners)
      win.removeEventListener(type, listener as EventListener, true);
    win.removeEventListener('error', onScriptError, true);
    delete page[EARLY_PRESSES_KEY];
    style.remove();
    for (const pressable of queued) pressable.removeAttribute(PRESSED_ATTRIBUTE);
    return queued.splice(0);
  };

  /** The element to press in place of `pressed`, which the app may have drawn anew. */
  const counterpart = (pressed: Element): Element | null => {
    if (pressed.isConnected) return pressed;
    const href = pressed.getAttribute('href');
    if (href === null) return null;
    const links = doc.querySelectorAll(`#root a[href]`);
    return [...links].find((link) => link.getAttribute('href') === href && drawn(link)) ?? null;
  };

  const play = (presses: Element[]) => {
    const [pressed, ...rest] = presses;
    if (!pressed) return;
    const target = counterpart(pressed);
    const href = pressed.getAttribute('href');
    if (target instanceof HTMLElement && drawn(target)) target.click();
    else if (!target && href !== null) follow(href);
    // A macrotask later the app has drawn what the press opened, which may hide the next press's
    // element; a repeat of the same move is the app's own move guard's to drop.
    if (rest.length > 0) win.setTimeout(() => play(rest), 0);
  };

  // The app's script could not be loaded: the page stays a document, and the first link pressed
  // is followed as the browser would have.
  function onScriptError(event: Event) {
    if (!(event.target instanceof HTMLScriptElement)) return;
    const href = stepAside()
      .map((pressed) => pressed.getAttribute('href'))
      .find((address) => address !== null);
    if (href) follow(href);
  }

  for (const [type, listener] of listeners)
    win.addEventListener(type, listener as EventListener, true);
  win.addEventListener('error', onScriptError, true);
  page[EARLY_PRESSES_KEY] = {
    stepAside: () => {
      const presses = stepAside();
      return () => play(presses);
    },
  };
}
