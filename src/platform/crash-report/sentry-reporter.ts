import type { CrashReporter, CrashReportOptions } from './types';

interface IntegrationLike {
  name: string;
}

/** The part of the browser and React Native SDKs that the reporter uses; both have it. */
export interface SentryLike {
  init(options: ReturnType<typeof sentryInitOptions>): unknown;
  setUser(user: { id: string }): void;
  setTags(tags: Record<string, string>): void;
  captureException(
    error: unknown,
    hint?: { data?: unknown; mechanism?: { handled: boolean; type: string } },
  ): string;
  flush(timeoutMs?: number): PromiseLike<boolean>;
  addBreadcrumb(breadcrumb: {
    category: string;
    message: string;
    data: Record<string, unknown>;
  }): void;
}

// The app's own guarded zone reports uncaught errors; the SDK's handlers would report them twice.
// Automatic breadcrumbs are off too (console lines carry the ping URL with the app key; the
// navigation breadcrumbs are the app's own), and so are sessions, which nothing asks for.
const leftOutIntegrations = new Set([
  'GlobalHandlers',
  'ReactNativeErrorHandlers',
  'Breadcrumbs',
  'BrowserSession',
]);

const FLUSH_TIMEOUT_MS = 2000;

export function sentryInitOptions(options: CrashReportOptions) {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: <E extends { tags?: Record<string, unknown> }>(
      event: E,
      hint?: { data?: unknown },
    ) => options.beforeSend(event as E & { tags?: Record<string, string> }, hint?.data),
    integrations: <I extends IntegrationLike>(defaults: I[]) =>
      defaults.filter((integration) => !leftOutIntegrations.has(integration.name)),
    // The React Native SDK's own switch for sessions; the browser SDK ignores it.
    enableAutoSessionTracking: false,
  };
}

export function createSentryCrashReporter(sdk: SentryLike): CrashReporter {
  return {
    init(options, appRunner) {
      sdk.init(sentryInitOptions(options));
      appRunner();
      // The SDK is ready when `init` returns; the promise keeps the contract of slower clients.
      return Promise.resolve();
    },
    configureScope({ userId, tags }) {
      sdk.setUser({ id: userId });
      sdk.setTags(tags);
    },
    async captureError(error, hint) {
      sdk.captureException(error, hint === undefined ? undefined : { data: hint });
      await sdk.flush(FLUSH_TIMEOUT_MS);
    },
    async captureUncaught(error) {
      sdk.captureException(error, { mechanism: { handled: false, type: 'onuncaught' } });
      await sdk.flush(FLUSH_TIMEOUT_MS);
    },
    recordNavigation({ kind, from, to }) {
      sdk.addBreadcrumb({ category: 'navigation', message: kind, data: { from, to } });
    },
  };
}
