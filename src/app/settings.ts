import type { DefinitionValues } from './definition/values-schema';

export type AdsSimulation = 'fill' | 'no-fill' | 'error';

/**
 * Build-time overrides of the definition's settings. Expo inlines `process.env.EXPO_PUBLIC_*` only
 * where it is written out in full, so each variable is named here once. The build has checked
 * them already (scripts/checks/settings-check.ts, run from app.config.ts), so they are read as they are.
 */
export interface Environment {
  readonly EXPO_PUBLIC_BUILDER_SERVICE_URL?: string;
  readonly EXPO_PUBLIC_CRASH_REPORT_DSN?: string;
  readonly EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST?: string;
  readonly EXPO_PUBLIC_ADS_SIMULATION?: string;
}

export function readEnvironment(): Environment {
  return {
    EXPO_PUBLIC_BUILDER_SERVICE_URL: process.env.EXPO_PUBLIC_BUILDER_SERVICE_URL,
    EXPO_PUBLIC_CRASH_REPORT_DSN: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
    EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST: process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST,
    EXPO_PUBLIC_ADS_SIMULATION: process.env.EXPO_PUBLIC_ADS_SIMULATION,
  };
}

export interface Settings {
  builderServiceUrl: string;
  crashReportDsn: string;
  connectivityProbeHost: string;
  adsSimulation: AdsSimulation;
}

/** An unset or empty variable keeps the definition's value. */
function override(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function readSettings(
  defaults: DefinitionValues,
  environment: Environment = readEnvironment(),
): Settings {
  return {
    builderServiceUrl: override(
      environment.EXPO_PUBLIC_BUILDER_SERVICE_URL,
      defaults.builderService.baseUrl,
    ),
    crashReportDsn: override(environment.EXPO_PUBLIC_CRASH_REPORT_DSN, defaults.crashReport.dsn),
    connectivityProbeHost: override(
      environment.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST,
      defaults.connectivityProbeHost,
    ),
    adsSimulation: override(environment.EXPO_PUBLIC_ADS_SIMULATION, 'fill') as AdsSimulation,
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
