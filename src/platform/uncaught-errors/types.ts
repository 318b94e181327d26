/** Reports one uncaught error; a fatal one waits for the returned promise before the app ends. */
export type UncaughtErrorHandler = (error: unknown) => Promise<void>;

/** Routes every error that nothing else catches to `handler`; returns the uninstaller. */
export type InstallUncaughtErrorHandler = (handler: UncaughtErrorHandler) => () => void;
