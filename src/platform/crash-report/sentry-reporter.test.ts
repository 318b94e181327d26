import { tagActivityFromHint } from '@/app/crash-reporting';

import { createSentryCrashReporter, type SentryLike } from './sentry-reporter';

/**
 * Keeps the latest `init` options and the arguments of each `captureException` call; the other
 * methods do nothing or report success.
 */
function recordingSdk() {
  const calls: { init?: Parameters<SentryLike['init']>[0]; captured: unknown[][] } = {
    captured: [],
  };
  const sdk: SentryLike = {
    init: (options) => {
      calls.init = options;
    },
    setUser: () => {},
    setTags: () => {},
    captureException: (...args) => {
      calls.captured.push(args);
      return 'id';
    },
    flush: () => Promise.resolve(true),
    addBreadcrumb: () => {},
  };
  return { sdk, calls };
}

describe('createSentryCrashReporter', () => {
  it('leaves uncaught errors to the app and hands text hints to the before-send hook', async () => {
    const { sdk, calls } = recordingSdk();
    const reporter = createSentryCrashReporter(sdk);
    const runner = jest.fn();
    await reporter.init(
      { dsn: 'https://k@h/1', release: 'r', sampleRate: 0.1, beforeSend: tagActivityFromHint },
      runner,
    );
    expect(runner).toHaveBeenCalledTimes(1);
    const options = calls.init!;
    expect(options).toMatchObject({ dsn: 'https://k@h/1', release: 'r', sampleRate: 0.1 });
    const kept = options.integrations([
      { name: 'GlobalHandlers' },
      { name: 'Breadcrumbs' },
      { name: 'Dedupe' },
      { name: 'BrowserSession' },
      { name: 'ReactNativeErrorHandlers' },
    ]);
    expect(kept).toEqual([{ name: 'Dedupe' }]);
    expect(options.enableAutoSessionTracking).toBe(false);
    // The hint's `data` becomes the `activity` tag; without it the event keeps its tags unchanged.
    expect(options.beforeSend({}, { data: 'Gallery' })).toEqual({ tags: { activity: 'Gallery' } });
    expect(options.beforeSend({ tags: { a: '1' } }, {})).toEqual({ tags: { a: '1' } });

    await reporter.captureError(new Error('x'), 'About');
    await reporter.captureUncaught(new Error('y'));
    // A text hint travels as `data`, while an uncaught error carries a mechanism marked unhandled.
    expect(calls.captured).toEqual([
      [new Error('x'), { data: 'About' }],
      [new Error('y'), { mechanism: { handled: false, type: 'onuncaught' } }],
    ]);
  });
});
