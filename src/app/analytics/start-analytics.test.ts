import { RecordingAnalytics } from '@/platform/analytics/recording-analytics';

import { startAnalytics } from './start-analytics';

const definition = {
  analyticsKeyAndroid: 'android-key',
  analyticsKeyIos: 'ios-key',
  projectId: 'project-7',
  builderVersion: '2.15.4',
  applicationId: 'lumeral.background.zelvohd',
};

describe('startAnalytics', () => {
  it('runs the steps in order with the key of the platform and logs the launch', () => {
    const sdk = new RecordingAnalytics();
    startAnalytics(definition, sdk, 'ios');
    expect(sdk.calls).toEqual([
      { method: 'start', args: ['ios-key'] },
      { method: 'setLocationReporting', args: [false] },
      { method: 'excludeBackgroundSessions', args: [] },
      { method: 'optOutOfDataSale', args: [] },
      { method: 'setUserId', args: ['project-7'] },
      { method: 'setVersionName', args: ['2.15.4'] },
      {
        method: 'logEvent',
        args: [
          'v3-app-launch',
          {
            builderVersion: '2.15.4',
            packageName: 'lumeral.background.zelvohd',
            projectId: 'project-7',
          },
        ],
      },
    ]);
  });

  it('starts Android with the Android key', () => {
    const sdk = new RecordingAnalytics();
    startAnalytics(definition, sdk, 'android');
    expect(sdk.calls[0]).toEqual({ method: 'start', args: ['android-key'] });
  });

  it.each([
    ['iOS key', { analyticsKeyIos: '' }],
    ['Android key', { analyticsKeyAndroid: '' }],
  ])('with an empty %s does nothing on any platform', (_label, change) => {
    for (const platform of ['ios', 'android', 'web'] as const) {
      const sdk = new RecordingAnalytics();
      startAnalytics({ ...definition, ...change }, sdk, platform);
      expect(sdk.calls).toEqual([]);
    }
  });
});
