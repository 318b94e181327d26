/*
 * Checks the crash reporter that stands in until the real client has loaded: what it queues, when
 * it starts the load and in which order calls are replayed. `setup` builds it around a chosen
 * `load` and holds back the idle callback, which a test releases by hand. `recordingClient` logs
 * the calls that get through, so one array shows both content and order.
 */
import { createDeferredCrashReporter } from './deferred-reporter';
import type { CrashReporter, CrashReportOptions } from './types';

const options: CrashReportOptions = {
  dsn: 'https://k@h/1',
  release: 'r',
  sampleRate: 1,
  beforeSend: (event) => event,
};

/** A client that records, in order, what reached it. */
function recordingClient() {
  const calls: string[] = [];
  const client: CrashReporter = {
    init: (_, appRunner) => {
      calls.push('init');
      // The deferred reporter passes an empty runner here, since it has already run the app
      // itself.
      appRunner();
      return Promise.resolve();
    },
    configureScope: ({ userId }) => void calls.push(`scope ${userId}`),
    captureError: (error) => {
      calls.push(`error ${(error as Error).message}`);
      return Promise.resolve();
    },
    captureUncaught: (error) => {
      calls.push(`uncaught ${(error as Error).message}`);
      return Promise.resolve();
    },
    recordNavigation: ({ kind }) => void calls.push(`navigation ${kind}`),
  };
  return { client, calls };
}

/**
 * Catches the callback given to `whenIdle` instead of running it; the returned `idle` is a wrapper
 * because that callback arrives only during `init`.
 */
function setup(load: () => Promise<CrashReporter>) {
  let idle: (() => void) | undefined;
  const onLoadFailed = jest.fn();
  const loader = jest.fn(load);
  const reporter = createDeferredCrashReporter({
    load: loader,
    whenIdle: (start) => {
      idle = start;
    },
    onLoadFailed,
  });
  return { reporter, loader, onLoadFailed, idle: () => idle?.() };
}

describe('createDeferredCrashReporter', () => {
  it('runs the app at once and replays what came before the client, in order, once idle', async () => {
    const { client, calls } = recordingClient();
    const { reporter, loader, idle } = setup(() => Promise.resolve(client));
    const appRunner = jest.fn();
    await reporter.init(options, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    reporter.configureScope({ userId: 'u', tags: {} });
    reporter.recordNavigation({ kind: 'push', to: '/a' });
    // Scope and navigation calls are not urgent, so they wait in the queue without starting the
    // load.
    expect(loader).not.toHaveBeenCalled();

    idle();
    // Loading and replay run on promise callbacks, which are worked off before `setImmediate`
    // fires.
    await new Promise(setImmediate);
    expect(calls).toEqual(['init', 'scope u', 'navigation push']);
    await reporter.captureError(new Error('later'));
    expect(calls.at(-1)).toBe('error later');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('loads at once for a report before idle, and settles the report once it was handed on', async () => {
    const { client, calls } = recordingClient();
    const { reporter, loader, idle } = setup(() => Promise.resolve(client));
    await reporter.init(options, () => {});
    reporter.recordNavigation({ kind: 'push' });
    await reporter.captureUncaught(new Error('boom'));
    expect(calls).toEqual(['init', 'navigation push', 'uncaught boom']);
    // Idle comes after the load has begun, so `start` returns early and the client is not loaded
    // twice.
    idle();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('sends a report made before the client had its options as soon as it has them', async () => {
    const { client, calls } = recordingClient();
    const { reporter } = setup(() => Promise.resolve(client));
    // Not awaited yet: with no options `start` returns at once, and the report can settle only
    // after `init` has started the load.
    const report = reporter.captureUncaught(new Error('early'));
    await reporter.init(options, () => {});
    await report;
    expect(calls).toEqual(['init', 'uncaught early']);
  });

  it('settles queued and later reports unsent when the client cannot load, and says so', async () => {
    const { reporter, onLoadFailed } = setup(() => Promise.reject(new Error('offline')));
    await reporter.init(options, () => {});
    await expect(reporter.captureUncaught(new Error('boom'))).resolves.toBeUndefined();
    // By now the reporter is `null`, so this call skips the queue and resolves directly.
    await expect(reporter.captureError(new Error('again'))).resolves.toBeUndefined();
    expect(onLoadFailed).toHaveBeenCalledWith(new Error('offline'));
  });
});
