import type { InstallUncaughtErrorHandler } from './types';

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

export const installUncaughtErrorHandler: InstallUncaughtErrorHandler = (handler) => {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    handler(error);
    // A fatal error still ends the process the platform's way, after it has been reported.
    if (isFatal) previous(error, isFatal);
  });
  // The global handler never sees a rejected promise that nobody handles; Hermes can report them.
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
  });
  return () => ErrorUtils.setGlobalHandler(previous);
};
