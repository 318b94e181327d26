import type { Clock } from '@/platform/clock/types';

/**
 * How long a target stays taken after its screen was first drawn: the length of a stack
 * transition and the gap of a double tap, during which the old screen may still take the second
 * tap, or the new one take it at the same spot.
 */
export const MOVE_SETTLE_MS = 500;

/**
 * Keeps one move per target: from the moment it starts, through any wait (permissions, a listener
 * holding it while an interstitial shows), until its screen has been drawn for `MOVE_SETTLE_MS`.
 * Another move to the same target in that time is a repeated tap, not a second wish.
 */
export class MoveGuard {
  private readonly clock: Clock;
  /** Target route -> the time its screen was first drawn, or 'pending' until then. */
  private readonly moves = new Map<string, number | 'pending'>();

  constructor(clock: Clock) {
    this.clock = clock;
  }

  /** True when a move to `target` is under way or has only just opened its screen. */
  isTaken(target: string): boolean {
    const openedAt = this.moves.get(target);
    if (openedAt === undefined) return false;
    if (openedAt === 'pending' || this.clock.now() - openedAt < MOVE_SETTLE_MS) return true;
    this.moves.delete(target);
    return false;
  }

  begin(target: string): void {
    this.moves.set(target, 'pending');
  }

  opened(target: string): void {
    this.moves.set(target, this.clock.now());
  }

  /** The user went back: every screen already opened is done with, only waiting moves stay. */
  releaseOpened(): void {
    for (const [target, openedAt] of this.moves)
      if (openedAt !== 'pending') this.moves.delete(target);
  }

  /** The move failed before its screen opened; the target is free again at once. */
  failed(target: string): void {
    this.moves.delete(target);
  }
}
