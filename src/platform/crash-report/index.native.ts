import * as Sentry from '@sentry/react-native';

import { createSentryCrashReporter } from './sentry-reporter';
import type { CrashReporter } from './types';

export function createCrashReporter(): CrashReporter {
  return createSentryCrashReporter(Sentry);
}

createCrashReporter satisfies () => CrashReporter;
