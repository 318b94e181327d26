import { z } from 'zod';

import { crashReportDsn, hostName, httpsUrl } from '../../src/app/definition/values-schema';
import { testDeviceList } from '../../src/app/settings';

// Checked where the build runs (app.config.ts is evaluated by export, prebuild and the dev
// server), so a bad value stops the build instead of reaching a phone as a blank screen.

// Android's SDK logs a UUID, iOS's a run of hex digits.
const DEVICE_HASH = /^[0-9A-Za-z-]{16,64}$/;

/** The public settings a build may override, each with the form it must take. */
const settingsSchemas = {
  EXPO_PUBLIC_BUILDER_SERVICE_URL: httpsUrl,
  EXPO_PUBLIC_CRASH_REPORT_DSN: crashReportDsn,
  EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST: hostName,
  EXPO_PUBLIC_ADS_SIMULATION: z.enum(['fill', 'no-fill', 'error']),
  EXPO_PUBLIC_AD_TEST_MODE: z.enum(['on', 'off']),
  EXPO_PUBLIC_AD_TEST_DEVICES: z
    .string()
    .refine(
      (value) => testDeviceList(value).every((id) => DEVICE_HASH.test(id)),
      'must be a comma-separated list of device hashes as the ad SDK logs them',
    ),
} as const;

export type SettingName = keyof typeof settingsSchemas;

export const SETTING_NAMES = Object.keys(settingsSchemas) as SettingName[];

/** One line per bad variable: its name, what it should be and what it was. An empty or unset variable keeps the default. */
export function settingsProblems(
  environment: Readonly<Record<string, string | undefined>>,
): string[] {
  return SETTING_NAMES.flatMap((name) => {
    const value = environment[name];
    if (value === undefined || value === '') return [];
    const result = settingsSchemas[name].safeParse(value);
    if (result.success) return [];
    const reasons = result.error.issues.map((issue) => issue.message).join('; ');
    return [`${name}=${JSON.stringify(value)}: ${reasons}`];
  });
}

/** A build headed for a store: EAS's `production` profile, or one made by hand with STORE_BUILD=1. */
export function isStoreBuild(environment: Readonly<Record<string, string | undefined>>): boolean {
  return environment.EAS_BUILD_PROFILE === 'production' || environment.STORE_BUILD === '1';
}

/** Test ads in a store build would serve the public nothing but test ads, and earn nothing. */
export function storeBuildProblems(
  environment: Readonly<Record<string, string | undefined>>,
): string[] {
  const store = environment.STORE_BUILD;
  // A mistyped switch would let test ads through to a store unnoticed.
  if (store !== undefined && !['', '0', '1'].includes(store)) {
    return [`STORE_BUILD=${JSON.stringify(store)}: must be 1 (a store build) or 0`];
  }
  if (!isStoreBuild(environment)) return [];
  const refused =
    'test ads are refused in a store build (EAS_BUILD_PROFILE=production or STORE_BUILD=1)';
  const problems: string[] = [];
  const mode = environment.EXPO_PUBLIC_AD_TEST_MODE;
  if (mode === 'on') problems.push(`EXPO_PUBLIC_AD_TEST_MODE=${JSON.stringify(mode)}: ${refused}`);
  const devices = environment.EXPO_PUBLIC_AD_TEST_DEVICES;
  if (testDeviceList(devices).length > 0) {
    problems.push(`EXPO_PUBLIC_AD_TEST_DEVICES=${JSON.stringify(devices)}: ${refused}`);
  }
  return problems;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** Throws a `SettingsError` naming every bad variable. */
export function checkBuildSettings(
  environment: Readonly<Record<string, string | undefined>>,
): void {
  const problems = [...settingsProblems(environment), ...storeBuildProblems(environment)];
  if (problems.length > 0) {
    throw new SettingsError(`Invalid build settings:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  }
}
