import type { InstallUncaughtErrorHandler } from './types';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

declare const ErrorUtils: GlobalErrorUtils;

export const installUncaughtErrorHandler: InstallUncaughtErrorHandler = (handler) => {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    handler(error);
    // A fatal error still ends the process the platform's way, after it has been reported.
    if (isFatal) previous(error, isFatal);
  });
  return () => ErrorUtils.setGlobalHandler(previous);
};
