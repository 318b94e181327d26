/**
 * How long after the tap that closed an overlay the shield stays up: Android's double-tap
 * timeout, within which the second tap of a double tap comes. A steady burst of taps is slower.
 */
export const TAP_SHIELD_MS = 300;
/**
 * How long after a tap an overlay's going still counts as that tap's doing: some close only once
 * their service has answered (the interstitial), which a busy phone takes a while to do.
 */
const CLOSING_TAP_MS = 1000;

/**
 * What the tap shield knows of the input: when the last finger or button went down and up, and
 * when a key was last pressed. From that it decides whether an overlay closed on a tap, and so
 * whether the gestures that start within a short window after that tap are taken.
 */
export class TapBurst {
  private down: number | null = null;
  private lastUp = Number.NEGATIVE_INFINITY;
  private lastKey = Number.NEGATIVE_INFINITY;
  private until = Number.NEGATIVE_INFINITY;
  private takingGesture = false;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly windowMs: number = TAP_SHIELD_MS,
  ) {}

  /**
   * A finger or button went down, at `at` on the clock's scale: an event's own time where it has
   * one, since a busy page handles an input later than it came. The answer holds for the whole
   * gesture it starts: taken if it started while the shield was up, even if it ends after.
   */
  pointerDown(at = this.now()): boolean {
    this.down = at;
    this.takingGesture = at < this.until;
    return this.takingGesture;
  }

  pointerUp(at = this.now()): void {
    this.lastUp = at;
    this.down = null;
  }

  /** A key never raises the shield, and what it starts (a click by Enter) is never taken. */
  keyPressed(at = this.now()): void {
    this.lastKey = at;
    this.takingGesture = false;
  }

  /**
   * Back, the browser's or the phone's: a move the user means, onto a screen the burst was not
   * aimed at. It ends the window, and an overlay it closes raises nothing, as for a key.
   */
  backPressed(at = this.now()): void {
    this.keyPressed(at);
    this.until = Number.NEGATIVE_INFINITY;
  }

  /** The gesture under way has sent its last event. */
  gestureEnded(): void {
    this.takingGesture = false;
  }

  /** Whether the events of the gesture under way go nowhere. */
  get taking(): boolean {
    return this.takingGesture;
  }

  /**
   * An overlay has closed. If a tap closed it, gestures starting within the window after that
   * are taken: the rest of the tap's burst, which could only reach what lay behind from now on.
   * Later taps do not extend it. A key, or the app itself, closing it raises nothing.
   */
  overlayClosed(): void {
    const at = this.now();
    const byTap = this.down !== null || at - this.lastUp <= CLOSING_TAP_MS;
    const lastPointer = Math.max(this.down ?? Number.NEGATIVE_INFINITY, this.lastUp);
    if (!byTap || this.lastKey >= lastPointer) return;
    this.until = Math.max(this.until, at + this.windowMs);
  }
}
