import { z } from 'zod';

import type { DefinitionValues } from './definition/values-schema';

/**
 * Build-time overrides of the definition's settings. Expo inlines `process.env.EXPO_PUBLIC_*` only
 * where it is written out in full, so each variable is named here once.
 */
export function readEnvironment(): Record<string, string | undefined> {
  return {
    EXPO_PUBLIC_BUILDER_SERVICE_URL: process.env.EXPO_PUBLIC_BUILDER_SERVICE_URL,
    EXPO_PUBLIC_CRASH_REPORT_DSN: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
    EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST: process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST,
    EXPO_PUBLIC_ADS_SIMULATION: process.env.EXPO_PUBLIC_ADS_SIMULATION,
  };
}

const optionalText = z
  .string()
  .optional()
  .transform((value) => (value === '' ? undefined : value));

const environmentSchema = z.object({
  EXPO_PUBLIC_BUILDER_SERVICE_URL: optionalText.pipe(z.url({ protocol: /^https$/ }).optional()),
  EXPO_PUBLIC_CRASH_REPORT_DSN: optionalText.pipe(z.url({ protocol: /^https$/ }).optional()),
  EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST: optionalText.pipe(
    z
      .string()
      .regex(/^[A-Za-z0-9.-]+(:\d+)?$/, 'a host name')
      .optional(),
  ),
  EXPO_PUBLIC_ADS_SIMULATION: optionalText.pipe(z.enum(['fill', 'no-fill', 'error']).optional()),
});

export type AdsSimulation = 'fill' | 'no-fill' | 'error';

export interface Settings {
  builderServiceUrl: string;
  crashReportDsn: string;
  connectivityProbeHost: string;
  adsSimulation: AdsSimulation;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** Parses the overrides once; a bad value stops start-up with a message naming the variable. */
export function readSettings(
  defaults: DefinitionValues,
  environment: Record<string, string | undefined> = readEnvironment(),
): Settings {
  const parsed = environmentSchema.safeParse(environment);
  if (!parsed.success) {
    const problems = parsed.error.issues
      .map((issue) => `${issue.path.join('.')}: ${issue.message}`)
      .join('; ');
    throw new SettingsError(`Invalid setting: ${problems}`);
  }
  const env = parsed.data;
  return {
    builderServiceUrl: env.EXPO_PUBLIC_BUILDER_SERVICE_URL ?? defaults.builderService.baseUrl,
    crashReportDsn: env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? defaults.crashReport.dsn,
    connectivityProbeHost:
      env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST ?? defaults.connectivityProbeHost,
    adsSimulation: env.EXPO_PUBLIC_ADS_SIMULATION ?? 'fill',
  };
}

/** The definition's values with the settings put in place. */
export function applySettings(values: DefinitionValues, settings: Settings): DefinitionValues {
  return {
    ...values,
    builderService: { ...values.builderService, baseUrl: settings.builderServiceUrl },
    crashReport: { ...values.crashReport, dsn: settings.crashReportDsn },
    connectivityProbeHost: settings.connectivityProbeHost,
  };
}
