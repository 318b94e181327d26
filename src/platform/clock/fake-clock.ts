import type { Clock, TimerHandle } from './types';

interface FakeTimer {
  readonly id: number;
  readonly dueAt: number;
  readonly callback: () => void;
}

/** A clock for tests: time moves only through `advance`, which fires due timers in order. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers: FakeTimer[] = [];

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, dueAt: this.time + Math.max(0, delayMs), callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle.id);
  }

  /** Due times of the timers still pending, soonest first. */
  get pendingDueTimes(): number[] {
    return this.sorted().map((timer) => timer.dueAt);
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due on the way (also ones scheduled
   * by a firing timer), each with the clock set to its due time.
   */
  advance(ms: number): void {
    const target = this.time + ms;
    for (;;) {
      const next = this.sorted()[0];
      if (next === undefined || next.dueAt > target) break;
      this.timers = this.timers.filter((timer) => timer.id !== next.id);
      this.time = next.dueAt;
      next.callback();
    }
    this.time = target;
  }

  private sorted(): FakeTimer[] {
    // Equal due times fire in the order they were scheduled, as real timers do.
    return [...this.timers].sort((a, b) => a.dueAt - b.dueAt || a.id - b.id);
  }
}
