import { runInSteps, yieldToMain } from './yield-to-main';

describe('runInSteps', () => {
  it('runs every step in order with a pause between each two, none before the first', async () => {
    const log: string[] = [];
    const pause = jest.fn(() => {
      log.push('pause');
      return Promise.resolve();
    });
    await runInSteps(
      ['a', 'b', 'c'].map((name) => () => void log.push(name)),
      pause,
    );
    expect(log).toEqual(['a', 'pause', 'b', 'pause', 'c']);
  });

  it('runs nothing after a step that throws, and rejects with its error', async () => {
    const later = jest.fn();
    const fault = new Error('module failed');
    await expect(
      runInSteps(
        [
          () => {
            throw fault;
          },
          later,
        ],
        () => Promise.resolve(),
      ),
    ).rejects.toBe(fault);
    expect(later).not.toHaveBeenCalled();
  });

  it('leaves the next step for a later task', async () => {
    jest.useFakeTimers();
    try {
      const second = jest.fn();
      const done = runInSteps([() => {}, second]);
      await Promise.resolve();
      expect(second).not.toHaveBeenCalled();
      await jest.runAllTimersAsync();
      await done;
      expect(second).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('yieldToMain', () => {
  const global = globalThis as { scheduler?: unknown };
  afterEach(() => delete global.scheduler);

  it('uses scheduler.yield where the platform has it', async () => {
    const schedulerYield = jest.fn(() => Promise.resolve());
    global.scheduler = { yield: schedulerYield };
    await yieldToMain();
    expect(schedulerYield).toHaveBeenCalledTimes(1);
  });

  it('waits for a macrotask elsewhere', async () => {
    global.scheduler = {};
    jest.useFakeTimers();
    try {
      let resumed = false;
      const done = yieldToMain().then(() => (resumed = true));
      await Promise.resolve();
      expect(resumed).toBe(false);
      jest.runOnlyPendingTimers();
      await done;
      expect(resumed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
