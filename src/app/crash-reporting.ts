import type { AppDefinition } from '@/app/definition/types';
import type {
  CrashReportEvent,
  CrashReportOptions,
  CrashReportScope,
} from '@/platform/crash-report/types';

export const CRASH_REPORT_SAMPLE_RATE = 0.1;

export function releaseName(app: AppDefinition): string {
  return `${app.applicationId}+${app.versionName}+${app.versionCode}@${app.builderVersion}`;
}

export function crashReportScope(app: AppDefinition): CrashReportScope {
  return {
    userId: app.crashReport.userId,
    tags: {
      builderVersion: app.builderVersion,
      appId: app.applicationId,
      appVersion: app.versionName,
      versionCode: String(app.versionCode),
    },
  };
}

/** A text hint names the activity the report came from; any other hint leaves the report alone. */
export function tagActivityFromHint<E extends CrashReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

export function crashReportOptions(app: AppDefinition): CrashReportOptions {
  return {
    dsn: app.crashReport.dsn,
    release: releaseName(app),
    sampleRate: CRASH_REPORT_SAMPLE_RATE,
    beforeSend: tagActivityFromHint,
  };
}
