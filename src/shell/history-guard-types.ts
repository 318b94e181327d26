/** Where the browser stands as Back or Forward reaches an overlay's handler. */
export interface OverlayPop {
  /** On the overlay's own entry (Forward onto it). */
  readonly onEntry: boolean;
  /** On the entry of the screen the overlay was opened over, or its own. */
  readonly sameScreen: boolean;
}

export interface OverlayEntry {
  /** Pushes the overlay's entry, with the screen's address, unless the browser is on it. */
  push(): void;
  /**
   * Steps back off the overlay's entry, for an overlay closed other than by Back. Settles once
   * the browser is there; returns nothing where there is no entry to leave.
   */
  pop(): Promise<void> | undefined;
}

/** Gives an overlay a history entry of its own while `active`; both variants answer to it. */
export type UseOverlayEntry = (
  name: string,
  active: boolean,
  onPopState: (pop: OverlayPop) => boolean,
) => OverlayEntry;
