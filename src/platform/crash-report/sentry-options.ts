import type { CrashReportOptions } from './types';

interface IntegrationLike {
  name: string;
}

// The app's own guarded zone reports uncaught errors; the SDK's handlers would report them twice.
const zoneOwnedIntegrations = new Set(['GlobalHandlers', 'ReactNativeErrorHandlers']);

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
      defaults.filter((integration) => !zoneOwnedIntegrations.has(integration.name)),
  };
}
