/** The fields of a report the before-send hook may touch. */
export interface CrashReportEvent {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
}

export type BeforeSendHook = <E extends CrashReportEvent>(event: E, hint: unknown) => E;

export interface CrashReportOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: BeforeSendHook;
}

export interface CrashReportScope {
  userId: string;
  tags: Record<string, string>;
}

export interface NavigationBreadcrumb {
  kind: 'push' | 'pop' | 'replace';
  from?: string;
  to?: string;
}

export interface CrashReporter {
  /** Initialises the client, then calls `appRunner` once it is ready. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashReportScope): void;
  /** Sends the error with its stack; `hint` is passed to the before-send hook. */
  captureError(error: unknown, hint?: string): Promise<void>;
  /** Sends an error nothing caught, marked unhandled; settles once it was sent or given up on. */
  captureUncaught(error: unknown): Promise<void>;
  recordNavigation(breadcrumb: NavigationBreadcrumb): void;
}
