export type UncaughtErrorHandler = (error: unknown) => void;

/** Routes every error that nothing else catches to `handler`; returns the uninstaller. */
export type InstallUncaughtErrorHandler = (handler: UncaughtErrorHandler) => () => void;
