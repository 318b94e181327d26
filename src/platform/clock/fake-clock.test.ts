/*
 * Checks the order and times at which the fake clock fires timers, and that cleared ones stay
 * silent.
 */
import { FakeClock } from './fake-clock';

describe('FakeClock', () => {
  it('fires due timers in due order, at their due time, including ones scheduled while firing', () => {
    const clock = new FakeClock(1000);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.now()}`), 200);
    clock.setTimeout(() => {
      fired.push(`a@${clock.now()}`);
      clock.setTimeout(() => fired.push(`c@${clock.now()}`), 50);
    }, 100);
    clock.setTimeout(() => fired.push('late'), 500);

    // The target is 1300: a fires at 1100 and schedules c for 1150, ahead of b at 1200, while 1500
    // lies beyond it.
    clock.advance(300);

    expect(fired).toEqual(['a@1100', 'c@1150', 'b@1200']);
    expect(clock.now()).toBe(1300);
    expect(clock.pendingDueTimes).toEqual([1500]);
  });

  it('never fires a cleared timer', () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    const handle = clock.setTimeout(() => fired.push(1), 10);
    clock.setTimeout(() => fired.push(2), 10);
    clock.clearTimeout(handle);
    // A timer due exactly at the target fires too.
    clock.advance(10);
    expect(fired).toEqual([2]);
  });
});
