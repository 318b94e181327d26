import type { InstallUncaughtErrorHandler, RaiseUncaughtError } from './types';

export const installUncaughtErrorHandler: InstallUncaughtErrorHandler = (handler) => {
  const onError = (event: ErrorEvent) => void handler(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => void handler(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};

// The browser's own path for an error nothing caught: the console shows it, and the `error`
// listener above reports it. An engine without `reportError` gets the event it would have fired.
export const raiseUncaughtError: RaiseUncaughtError = (error) => {
  if (typeof window.reportError === 'function') window.reportError(error);
  else window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
};
