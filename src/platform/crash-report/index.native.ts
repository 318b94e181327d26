// Imported by name: passing the namespace object would count as using every export, and tree
// shaking would keep the SDK's components and helpers that the app never calls.
import {
  addBreadcrumb,
  captureException,
  flush,
  init,
  setTags,
  setUser,
} from '@sentry/react-native';

import { createSentryCrashReporter } from './sentry-reporter';
import type { CrashReporter } from './types';

export function createCrashReporter(): CrashReporter {
  return createSentryCrashReporter({
    init,
    setUser,
    setTags,
    captureException,
    flush,
    addBreadcrumb,
  });
}

createCrashReporter satisfies () => CrashReporter;
