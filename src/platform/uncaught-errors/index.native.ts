import type { InstallUncaughtErrorHandler, RaiseUncaughtError } from './types';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

declare const ErrorUtils: GlobalErrorUtils;

/** How long a fatal error waits for its report before the platform ends the app. */
export const FATAL_REPORT_WAIT_MS = 2000;

export const installUncaughtErrorHandler: InstallUncaughtErrorHandler = (handler) => {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    const reported = handler(error).catch(() => undefined);
    // A non-fatal error is reported and the app goes on.
    if (!isFatal) return;
    // The platform's handler ends a release build at once, so it waits for the report first, but
    // never longer than a crash screen may hang.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, FATAL_REPORT_WAIT_MS);
    });
    void Promise.race([reported, waited]).then(() => {
      clearTimeout(timer);
      previous(error, isFatal);
    });
  });
  // The global handler never sees a rejected promise that nobody handles; Hermes can report them.
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => void handler(error),
  });
  return () => ErrorUtils.setGlobalHandler(previous);
};

// Whichever handler is installed when the error comes: before start-up's guard that is React
// Native's own, which ends the app as it always did.
export const raiseUncaughtError: RaiseUncaughtError = (error) =>
  ErrorUtils.getGlobalHandler()(error, true);
