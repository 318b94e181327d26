import {
  FATAL_REPORT_WAIT_MS,
  installUncaughtErrorHandler,
  raiseUncaughtError,
} from './index.native';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** The platform's handler as React Native installs it, recorded. */
function withPlatformHandler() {
  const utils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): GlobalHandler } })
    .ErrorUtils;
  const original = utils.getGlobalHandler();
  const platformHandler = jest.fn<void, [unknown, boolean | undefined]>();
  (utils as unknown as { setGlobalHandler(h: GlobalHandler): void }).setGlobalHandler(
    platformHandler,
  );
  const raise = (error: unknown, isFatal: boolean) => utils.getGlobalHandler()(error, isFatal);
  const restore = () =>
    (utils as unknown as { setGlobalHandler(h: GlobalHandler): void }).setGlobalHandler(original);
  return { platformHandler, raise, restore };
}

describe('installUncaughtErrorHandler (native)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends the app on a fatal error only after its report has settled', async () => {
    const { platformHandler, raise, restore } = withPlatformHandler();
    let settle: () => void = () => {};
    const report = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const uninstall = installUncaughtErrorHandler(report);
    try {
      const error = new Error('boom');
      raise(error, true);
      expect(report).toHaveBeenCalledWith(error);
      await jest.advanceTimersByTimeAsync(FATAL_REPORT_WAIT_MS - 1);
      expect(platformHandler).not.toHaveBeenCalled();

      settle();
      await jest.advanceTimersByTimeAsync(0);
      expect(platformHandler).toHaveBeenCalledWith(error, true);
    } finally {
      uninstall();
      restore();
    }
  });

  it('takes a raised error down the fatal path: one report, then the platform ends the app', async () => {
    const { platformHandler, restore } = withPlatformHandler();
    const report = jest.fn(() => Promise.resolve());
    const uninstall = installUncaughtErrorHandler(report);
    try {
      const error = new Error('drawn badly');
      raiseUncaughtError(error);
      await jest.advanceTimersByTimeAsync(0);
      expect(report.mock.calls).toEqual([[error]]);
      expect(platformHandler.mock.calls).toEqual([[error, true]]);
    } finally {
      uninstall();
      restore();
    }
  });

  it('gives up waiting for a report that hangs, and never ends the app on a non-fatal error', async () => {
    const { platformHandler, raise, restore } = withPlatformHandler();
    const report = jest.fn(() => new Promise<void>(() => {}));
    const uninstall = installUncaughtErrorHandler(report);
    try {
      raise(new Error('soft'), false);
      raise(new Error('hard'), true);
      await jest.advanceTimersByTimeAsync(FATAL_REPORT_WAIT_MS);
      expect(report).toHaveBeenCalledTimes(2);
      expect(platformHandler.mock.calls).toEqual([[new Error('hard'), true]]);
    } finally {
      uninstall();
      restore();
    }
  });
});
