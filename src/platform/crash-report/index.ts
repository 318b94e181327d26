import * as Sentry from '@sentry/react';

import { createSentryCrashReporter } from './sentry-reporter';
import type { CrashReporter } from './types';

// The browser SDK: the React Native layer is heavy and does nothing useful in a browser.
export function createCrashReporter(): CrashReporter {
  return createSentryCrashReporter(Sentry);
}

createCrashReporter satisfies () => CrashReporter;
