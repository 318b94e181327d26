import type { CrashReporter, CrashReportOptions } from './types';

export interface DeferredReporterDeps {
  /** Loads the real client; called once. */
  load: () => Promise<CrashReporter>;
  /** Runs `start` once the first screen has been painted and the page is idle. */
  whenIdle: (start: () => void) => void;
  onLoadFailed?: (error: unknown) => void;
}

type Call = (reporter: CrashReporter) => Promise<void> | void;

/**
 * A crash reporter whose SDK loads after the first paint, so the first screen does not wait for
 * it. Every call made before it is ready is queued and replayed in order once it is; a report
 * asked for meanwhile starts the load at once, and its promise settles when the report has
 * settled. If the SDK cannot load, queued reports settle unsent.
 */
export function createDeferredCrashReporter({
  load,
  whenIdle,
  onLoadFailed,
}: DeferredReporterDeps): CrashReporter {
  let options: CrashReportOptions | null = null;
  let ready: Promise<CrashReporter | null> | null = null;
  let reporter: CrashReporter | null | undefined;
  const queue: { call: Call; settle: () => void }[] = [];
  let reportWaiting = false;

  const start = () => {
    if (ready !== null || options === null) return;
    const initOptions = options;
    ready = load()
      .then(async (loaded) => {
        await loaded.init(initOptions, () => {});
        return loaded;
      })
      .catch((error: unknown) => {
        onLoadFailed?.(error);
        return null;
      });
    void ready.then(async (loaded) => {
      reporter = loaded;
      for (const { call, settle } of queue.splice(0)) {
        if (loaded !== null) {
          await Promise.resolve(call(loaded)).catch(() => undefined);
        }
        settle();
      }
    });
  };

  /** Runs `call` now if the client is ready, else once it is; `urgent` starts the load at once. */
  const run = (call: Call, urgent: boolean): Promise<void> => {
    if (reporter !== undefined)
      return reporter === null ? Promise.resolve() : Promise.resolve(call(reporter));
    const settled = new Promise<void>((settle) => queue.push({ call, settle }));
    if (urgent) {
      reportWaiting = true;
      start();
    }
    return settled;
  };

  return {
    init(initOptions, appRunner) {
      options = initOptions;
      appRunner();
      // A report made before the client was given its options is sent as soon as it can be.
      if (reportWaiting) start();
      else whenIdle(start);
      return Promise.resolve();
    },
    configureScope: (scope) => void run((r) => r.configureScope(scope), false),
    captureError: (error, hint) => run((r) => r.captureError(error, hint), true),
    captureUncaught: (error) => run((r) => r.captureUncaught(error), true),
    recordNavigation: (breadcrumb) => void run((r) => r.recordNavigation(breadcrumb), false),
  };
}
