import {
  crashReportOptions,
  crashReportScope,
  releaseName,
  tagActivityFromHint,
} from './crash-reporting';
import type { AppDefinition } from './definition/types';

const app = {
  applicationId: 'lumeral.background.zelvohd',
  versionName: '1.4',
  versionCode: 1005,
  builderVersion: '2.15.4',
  crashReport: {
    userId: '17322',
    dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/42',
  },
} as AppDefinition;

describe('crash reporting', () => {
  it('names the release and tags the scope from the definition', () => {
    expect(releaseName(app)).toBe('lumeral.background.zelvohd+1.4+1005@2.15.4');
    expect(crashReportScope(app)).toEqual({
      userId: '17322',
      tags: {
        builderVersion: '2.15.4',
        appId: 'lumeral.background.zelvohd',
        appVersion: '1.4',
        versionCode: '1005',
      },
    });
    expect(crashReportOptions(app)).toMatchObject({ sampleRate: 0.1, dsn: app.crashReport.dsn });
  });

  it.each([
    ['no tags and a text hint', {}, 'Dashboard', { tags: { activity: 'Dashboard' } }],
    [
      'tags and a text hint',
      { tags: { a: '1' } },
      'About',
      { tags: { a: '1', activity: 'About' } },
    ],
    ['a non-text hint', { tags: { a: '1' } }, { originalException: 1 }, { tags: { a: '1' } }],
    ['no hint', {}, undefined, {}],
  ])('before-send with %s', (_, event, hint, expected) => {
    expect(tagActivityFromHint(event, hint)).toEqual(expected);
  });
});
