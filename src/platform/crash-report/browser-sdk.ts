// Named imports, so tree shaking can leave out the parts of the SDK nothing calls.
import { addBreadcrumb, captureException, flush, init, setTags, setUser } from '@sentry/react';

import { createSentryCrashReporter } from './sentry-reporter';

export const createBrowserCrashReporter = () =>
  createSentryCrashReporter({
    init,
    setUser,
    setTags,
    captureException,
    flush,
    addBreadcrumb,
  });
