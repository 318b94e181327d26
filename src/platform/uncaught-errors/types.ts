/** Reports one uncaught error; a fatal one waits for the returned promise before the app ends. */
export type UncaughtErrorHandler = (error: unknown) => Promise<void>;

/** Routes every error that nothing else catches to `handler`; returns the uninstaller. */
export type InstallUncaughtErrorHandler = (handler: UncaughtErrorHandler) => () => void;

/**
 * Hands an error the app caught but cannot go on from to the same path as an uncaught one: it
 * is reported, then the app ends as the platform ends it for any fatal error.
 */
export type RaiseUncaughtError = (error: unknown) => void;
