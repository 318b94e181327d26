// The browser SDK's client put together by hand, as its documentation describes for tree shaking:
// `init` would bundle every default integration (breadcrumbs, sessions, global handlers) that the
// app switches off anyway. Only the integrations that shape a report are kept.
import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  flush,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTags,
  setUser,
} from '@sentry/browser';

import { createSentryCrashReporter, type SentryLike } from './sentry-reporter';

const init: SentryLike['init'] = ({ dsn, release, sampleRate, beforeSend }) => {
  const client = new BrowserClient({
    dsn,
    release,
    sampleRate,
    beforeSend,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      inboundFiltersIntegration(),
      functionToStringIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
};

export const createBrowserCrashReporter = () =>
  createSentryCrashReporter({ init, setUser, setTags, captureException, flush, addBreadcrumb });
