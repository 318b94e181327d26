import { z } from 'zod';

import { crashReportDsn, hostName, httpsUrl } from '../../src/app/definition/values-schema';

// Checked where the build runs (app.config.ts is evaluated by export, prebuild and the dev
// server), so a bad value stops the build instead of reaching a phone as a blank screen.

/** The public settings a build may override, each with the form it must take. */
const settingsSchemas = {
  EXPO_PUBLIC_BUILDER_SERVICE_URL: httpsUrl,
  EXPO_PUBLIC_CRASH_REPORT_DSN: crashReportDsn,
  EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST: hostName,
  EXPO_PUBLIC_ADS_SIMULATION: z.enum(['fill', 'no-fill', 'error']),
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

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** Throws a `SettingsError` naming every bad variable. */
export function checkBuildSettings(
  environment: Readonly<Record<string, string | undefined>>,
): void {
  const problems = settingsProblems(environment);
  if (problems.length > 0) {
    throw new SettingsError(`Invalid build settings:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  }
}
