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
  readonly EXPO_PUBLIC_AD_TEST_MODE?: string;
  readonly EXPO_PUBLIC_AD_TEST_DEVICES?: string;
}

export function readEnvironment(): Environment {
  return {
    EXPO_PUBLIC_BUILDER_SERVICE_URL: process.env.EXPO_PUBLIC_BUILDER_SERVICE_URL,
    EXPO_PUBLIC_CRASH_REPORT_DSN: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
    EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST: process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST,
    EXPO_PUBLIC_ADS_SIMULATION: process.env.EXPO_PUBLIC_ADS_SIMULATION,
    EXPO_PUBLIC_AD_TEST_MODE: process.env.EXPO_PUBLIC_AD_TEST_MODE,
    EXPO_PUBLIC_AD_TEST_DEVICES: process.env.EXPO_PUBLIC_AD_TEST_DEVICES,
  };
}

export interface Settings {
  builderServiceUrl: string;
  crashReportDsn: string;
  connectivityProbeHost: string;
  adsSimulation: AdsSimulation;
  /** The ad network's test ads on every device; never in a store build. */
  adTestMode: boolean;
  /** Device hashes, as the ad SDK logs them, that get test ads; never in a store build. */
  adTestDevices: readonly string[];
}

/** The device hashes of a comma-separated list, blanks and empty entries left out. */
export function testDeviceList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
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
    adTestMode: environment.EXPO_PUBLIC_AD_TEST_MODE === 'on',
    adTestDevices: testDeviceList(environment.EXPO_PUBLIC_AD_TEST_DEVICES),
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
