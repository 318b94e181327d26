import * as Sentry from '@sentry/react';

import { sentryInitOptions } from './sentry-options';
import type { CrashReporter } from './types';

// The browser SDK: the React Native layer is heavy and does nothing useful in a browser.
export function createCrashReporter(): CrashReporter {
  return {
    init(options, appRunner) {
      Sentry.init(sentryInitOptions(options));
      appRunner();
      // The SDK is ready when `init` returns; the promise keeps the contract of slower clients.
      return Promise.resolve();
    },
    configureScope({ userId, tags }) {
      Sentry.setUser({ id: userId });
      Sentry.setTags(tags);
    },
    async captureError(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      await Sentry.flush(2000);
    },
    recordNavigation({ kind, from, to }) {
      Sentry.addBreadcrumb({ category: 'navigation', message: kind, data: { from, to } });
    },
  };
}

createCrashReporter satisfies () => CrashReporter;
