import { TapBurst } from './tap-burst';

type Step = ['down' | 'up' | 'key' | 'back' | 'close', number] | ['taken' | 'passed', number];

/** Plays the steps on one burst, each at its time, and answers what each tap check found. */
function play(steps: readonly Step[]) {
  let now = 0;
  const burst = new TapBurst(() => now, 300);
  return steps.map(([what, at]) => {
    now = at;
    switch (what) {
      case 'down':
        burst.pointerDown();
        return what;
      case 'up':
        burst.pointerUp();
        return what;
      case 'key':
        burst.keyPressed();
        return what;
      case 'back':
        burst.backPressed();
        return what;
      case 'close':
        burst.overlayClosed();
        return what;
      default: {
        const taken = burst.pointerDown();
        burst.pointerUp();
        return taken ? 'taken' : 'passed';
      }
    }
  });
}

const tapThenClose: Step[] = [
  ['down', -60],
  ['up', 0],
  ['close', 5],
];

describe('the tap shield', () => {
  it.each<[string, Step[]]>([
    ['takes a second tap within the window of the closing tap', [...tapThenClose, ['taken', 60]]],
    ['lets a tap through once the window is over', [...tapThenClose, ['passed', 305]]],
    [
      'keeps the window where the closing tap put it, however many taps come',
      [...tapThenClose, ['taken', 100], ['taken', 200], ['taken', 300], ['passed', 310]],
    ],
    [
      'counts the window from the close, for an overlay that goes a while after its tap',
      [
        ['down', -60],
        ['up', 0],
        ['close', 700],
        ['taken', 990],
        ['passed', 1000],
      ],
    ],
    [
      'raises for a close while the tap is still held',
      [
        ['down', -5000],
        ['close', 0],
        ['up', 50],
        ['taken', 290],
      ],
    ],
    [
      'raises nothing for a key that closes',
      [
        ['down', -500],
        ['up', -450],
        ['key', -5],
        ['close', 0],
        ['passed', 10],
      ],
    ],
    [
      'raises for a tap after a key',
      [
        ['key', -500],
        ['down', -60],
        ['up', -50],
        ['close', 0],
        ['taken', 100],
      ],
    ],
    [
      'raises nothing for a close long after the last tap',
      [
        ['down', -1500],
        ['up', -1400],
        ['close', 0],
        ['passed', 10],
      ],
    ],
    [
      'lets the tap after a Back through: the user moved on to another screen',
      [...tapThenClose, ['back', 100], ['passed', 150]],
    ],
    [
      'raises nothing for a Back that closes, soon after a tap',
      [
        ['down', -300],
        ['up', -250],
        ['back', -5],
        ['close', 0],
        ['passed', 60],
      ],
    ],
    [
      'raises nothing for a close with no input at all',
      [
        ['close', 0],
        ['passed', 1],
      ],
    ],
  ])('%s', (_, steps) => {
    expect(play(steps)).toEqual(steps.map(([what]) => what));
  });

  it('takes a gesture started within the window to its end, and no key after it', () => {
    let now = 0;
    const burst = new TapBurst(() => now, 300);
    burst.pointerDown();
    now = 20;
    burst.pointerUp();
    burst.overlayClosed();
    now = 280;
    expect(burst.pointerDown()).toBe(true);
    now = 600;
    burst.pointerUp();
    expect(burst.taking).toBe(true);
    burst.keyPressed();
    expect(burst.taking).toBe(false);
  });

  it('goes by when an input came, not when a busy page got round to it', () => {
    let now = 0;
    const burst = new TapBurst(() => now, 300);
    burst.pointerDown(-60);
    burst.pointerUp(0);
    now = 100;
    burst.overlayClosed();
    // Handled long after, but it came 40 ms after the close.
    now = 900;
    expect(burst.pointerDown(140)).toBe(true);
  });
});
