import {
  EARLY_PRESSES_KEY,
  installEarlyPresses,
  PRESSED_ATTRIBUTE,
  type EarlyPresses,
} from './early-presses.web';

const page = window as Window & { [EARLY_PRESSES_KEY]?: EarlyPresses };

/** The exported markup in short: a tile, a cell, a waiting control, and links of other kinds. */
const MARKUP = `
  <div id="root">
    <div id="dashboard">
      <a id="tile" href="/gallery"><img alt="tile"></a>
      <button id="about" aria-disabled="true" disabled><div id="glyph">i</div></button>
    </div>
    <a id="blank" href="https://example.com" target="_blank">Elsewhere</a>
    <a id="download" href="/picture.jpg" download>Download</a>
  </div>
  <a id="outside" href="/outside">Outside the app</a>`;

let followed: string[];
let listening: AbortController;
/** What reached the page past the early presses, in the order it came. */
let reached: string[];

beforeAll(() => {
  // jsdom lays nothing out: an element is drawn unless it is inside a hidden one.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const rects = this.closest('[hidden]') ? [] : [{ width: 10, height: 10 }];
    return rects as unknown as DOMRectList;
  });
});

beforeEach(() => {
  document.body.innerHTML = MARKUP;
  followed = [];
  reached = [];
  listening = new AbortController();
  document.addEventListener(
    'click',
    (event) => {
      reached.push((event.target as Element).id);
      // jsdom would try to load the page.
      event.preventDefault();
    },
    { signal: listening.signal },
  );
  installEarlyPresses(window, (href) => followed.push(href));
});

afterEach(() => {
  replay();
  listening.abort();
  jest.useRealTimers();
});

const dispatch = (type: string, id: string, init: MouseEventInit = {}) =>
  document
    .getElementById(id)
    ?.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init }));
/** What the shell does once live. */
const replay = () => page[EARLY_PRESSES_KEY]?.stepAside()();
const click = (id: string, init: MouseEventInit = {}) => dispatch('click', id, init);
/** A disabled button gets no click: its press is a pointer down and up. */
const pressWaiting = (id = 'glyph') => {
  dispatch('pointerdown', id);
  dispatch('pointerup', id);
};

/** What the app's redraw after hydration does: the waiting control answers. */
const enableWaiting = () => {
  const about = document.getElementById('about') as HTMLButtonElement;
  about.disabled = false;
  about.removeAttribute('aria-disabled');
};

describe('before the app is live', () => {
  it('holds presses on links and waiting controls, shows them pressed, and plays each once', () => {
    jest.useFakeTimers();
    click('tile');
    // A press on the picture inside the link is the link's.
    document
      .querySelector('#tile img')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    pressWaiting();
    // A pointer that a scroll took, or that went up elsewhere, pressed nothing.
    dispatch('pointerdown', 'glyph');
    dispatch('pointercancel', 'glyph');
    dispatch('pointerup', 'glyph');
    dispatch('pointerdown', 'glyph');
    dispatch('pointerup', 'tile');
    expect(reached).toEqual([]);
    expect(document.getElementById('tile')?.hasAttribute(PRESSED_ATTRIBUTE)).toBe(true);
    expect(document.getElementById('about')?.hasAttribute(PRESSED_ATTRIBUTE)).toBe(true);
    expect(getComputedStyle(document.getElementById('tile') as Element).opacity).toBe('0.6');

    enableWaiting();
    replay();
    jest.runAllTimers();
    // The double tap is played as two: the app's move guard makes one move of them.
    expect(reached).toEqual(['tile', 'tile', 'about']);
  });

  it.each([
    ['a Ctrl click', 'tile', { ctrlKey: true }],
    ['a Cmd click', 'tile', { metaKey: true }],
    ['a Shift click', 'tile', { shiftKey: true }],
    ['an Alt click', 'tile', { altKey: true }],
    ['a middle click', 'tile', { button: 1 }],
    ['a link with a target of its own', 'blank', {}],
    ['a download', 'download', {}],
    ['a link outside the app', 'outside', {}],
  ])('leaves %s to the browser', (_, id, init) => {
    click(id, init);
    expect(reached).toEqual([id]);
    expect(document.getElementById(id)?.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
  });
});

describe('once the app is live', () => {
  it('steps aside at once, then plays the presses in order, as clicks of the page', () => {
    jest.useFakeTimers();
    click('tile');
    pressWaiting();
    const play = page[EARLY_PRESSES_KEY]?.stepAside();
    expect(page[EARLY_PRESSES_KEY]).toBeUndefined();
    expect(document.querySelector(`[${PRESSED_ATTRIBUTE}]`)).toBeNull();
    expect(getComputedStyle(document.getElementById('tile') as Element).opacity).toBe('');
    // The page's presses are the app's now; those held wait to be played.
    click('download');
    pressWaiting();
    expect(reached).toEqual(['download']);

    enableWaiting();
    play?.();
    expect(reached).toEqual(['download', 'tile']);
    jest.runAllTimers();
    expect(reached).toEqual(['download', 'tile', 'about']);
    expect(followed).toEqual([]);
  });

  it('drops a press on a screen an earlier press has left', () => {
    jest.useFakeTimers();
    click('tile');
    pressWaiting();
    document.getElementById('tile')?.addEventListener('click', () => {
      document.getElementById('dashboard')?.setAttribute('hidden', '');
    });
    enableWaiting();
    replay();
    jest.runAllTimers();
    expect(reached).toEqual(['tile']);
  });

  it('presses the link the app drew anew for the same address, or else follows it', () => {
    jest.useFakeTimers();
    click('tile');
    pressWaiting();
    const dashboard = document.getElementById('dashboard') as Element;
    dashboard.innerHTML = '<a id="redrawn" href="/gallery">Gallery</a>';
    replay();
    jest.runAllTimers();
    // The waiting control went with nothing in its place: there is no address to follow.
    expect(reached).toEqual(['redrawn']);
    expect(followed).toEqual([]);

    installEarlyPresses(window, (href) => followed.push(href));
    click('redrawn');
    dashboard.replaceChildren();
    replay();
    expect(followed).toEqual(['/gallery']);
  });
});

it('follows the first link pressed when the app cannot load, and then holds nothing', () => {
  pressWaiting();
  click('tile');
  const script = document.createElement('script');
  document.head.appendChild(script);
  script.dispatchEvent(new Event('error'));
  expect(followed).toEqual(['/gallery']);
  expect(page[EARLY_PRESSES_KEY]).toBeUndefined();
  click('tile');
  expect(reached).toEqual(['tile']);
});
