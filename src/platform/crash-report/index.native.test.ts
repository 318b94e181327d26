/*
 * Checks that the native reporter passes its options and errors on to the React Native SDK, whose
 * functions must be mocks for these assertions to work.
 */
import * as Sentry from '@sentry/react-native';

import { createCrashReporter } from './index.native';

describe('createCrashReporter (native)', () => {
  it('starts the React Native SDK with the options and sends uncaught errors as unhandled', async () => {
    const reporter = createCrashReporter();
    const runner = jest.fn();
    await reporter.init(
      {
        dsn: 'https://key@ingest.example.test/1',
        release: 'r',
        sampleRate: 0.1,
        beforeSend: (e) => e,
      },
      runner,
    );
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@ingest.example.test/1', release: 'r' }),
    );
    expect(runner).toHaveBeenCalledTimes(1);

    const error = new Error('boom');
    await reporter.captureUncaught(error);
    // The mechanism is what tells an uncaught error from one reported through `captureError`.
    expect(Sentry.captureException).toHaveBeenCalledWith(error, {
      mechanism: { handled: false, type: 'onuncaught' },
    });
    expect(Sentry.flush).toHaveBeenCalled();
  });
});
