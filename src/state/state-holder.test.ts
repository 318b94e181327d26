import { StateHolder } from './state-holder';

class Counter extends StateHolder<{ kind: string; n?: number[] }> {
  push(state: { kind: string; n?: number[] }) {
    this.emit(state);
  }
}

describe('StateHolder', () => {
  it('announces every new state in order', () => {
    const holder = new Counter({ kind: 'Initial' });
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(s.kind));
    holder.push({ kind: 'Loading' });
    holder.push({ kind: 'Loaded', n: [1] });
    holder.push({ kind: 'Loading' });
    expect(seen).toEqual(['Loading', 'Loaded', 'Loading']);
    expect(holder.state).toEqual({ kind: 'Loading' });
  });

  it('drops a state equal by value to the current one once anything was announced', () => {
    const holder = new Counter({ kind: 'Initial' });
    const seen: unknown[] = [];
    holder.subscribe((s) => seen.push(s));
    // The first announcement goes out even when it equals the initial state.
    holder.push({ kind: 'Initial' });
    holder.push({ kind: 'Initial' });
    holder.push({ kind: 'Loaded', n: [1, 2] });
    holder.push({ kind: 'Loaded', n: [1, 2] });
    expect(seen).toEqual([{ kind: 'Initial' }, { kind: 'Loaded', n: [1, 2] }]);
  });

  it('drops everything after close', () => {
    const holder = new Counter({ kind: 'Initial' });
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.close();
    holder.push({ kind: 'Loaded' });
    expect(listener).not.toHaveBeenCalled();
    expect(holder.state).toEqual({ kind: 'Initial' });
    expect(holder.isClosed).toBe(true);
  });

  it('stops telling a subscriber that unsubscribed', () => {
    const holder = new Counter({ kind: 'Initial' });
    const listener = jest.fn();
    const unsubscribe = holder.subscribe(listener);
    holder.push({ kind: 'A' });
    unsubscribe();
    holder.push({ kind: 'B' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
