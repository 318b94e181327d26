import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { REPO_ROOT } from '../shared/app-layout';
import { checkBuildSettings, settingsProblems, storeBuildProblems } from './settings-check';

const ANDROID_HASH = '37b1da9d-b48c-4103-a393-2e095e734bd6';
const IOS_HASH = '8b2307f5fd242aaddef77983ab5337bd';
const DSN = 'https://4e1b7c9a2d5f48e6b3a0c8d7f1e92b64@o4507.ingest.crash-report.example/4507312';

describe('the build settings check', () => {
  it.each([
    ['EXPO_PUBLIC_BUILDER_SERVICE_URL', 'https://ping.other.example', true],
    ['EXPO_PUBLIC_BUILDER_SERVICE_URL', 'http://x', false],
    ['EXPO_PUBLIC_BUILDER_SERVICE_URL', 'not-a-url', false],
    ['EXPO_PUBLIC_BUILDER_SERVICE_URL', 'ftp://ping.example', false],
    ['EXPO_PUBLIC_CRASH_REPORT_DSN', DSN, true],
    ['EXPO_PUBLIC_CRASH_REPORT_DSN', 'junk', false],
    ['EXPO_PUBLIC_CRASH_REPORT_DSN', 'https://o4507.ingest.crash-report.example/4507312', false],
    ['EXPO_PUBLIC_CRASH_REPORT_DSN', DSN.replace('4507312', 'project'), false],
    ['EXPO_PUBLIC_CRASH_REPORT_DSN', DSN.replace('https', 'http'), false],
    ['EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST', 'dns.google', true],
    ['EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST', 'probe.example:8443', true],
    ['EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST', 'bad host!', false],
    ['EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST', 'https://dns.google', false],
    ['EXPO_PUBLIC_ADS_SIMULATION', 'no-fill', true],
    ['EXPO_PUBLIC_ADS_SIMULATION', 'maybe', false],
    ['EXPO_PUBLIC_AD_TEST_MODE', 'on', true],
    ['EXPO_PUBLIC_AD_TEST_MODE', 'true', false],
    ['EXPO_PUBLIC_AD_TEST_DEVICES', `${ANDROID_HASH}, ${IOS_HASH}`, true],
    ['EXPO_PUBLIC_AD_TEST_DEVICES', `${ANDROID_HASH};${IOS_HASH}`, false],
    ['EXPO_PUBLIC_AD_TEST_DEVICES', 'my phone', false],
  ])('%s=%j is accepted: %s', (name, value, accepted) => {
    const problems = settingsProblems({ [name]: value });
    expect(problems).toEqual(accepted ? [] : [expect.stringMatching(new RegExp(`^${name}=`))]);
  });

  it('keeps the defaults for unset and empty variables', () => {
    expect(settingsProblems({ EXPO_PUBLIC_ADS_SIMULATION: '' })).toEqual([]);
    expect(() => checkBuildSettings({})).not.toThrow();
  });

  const refused = (name: string) => `^${name}=.*: test ads are refused in a store build`;
  it.each([
    [
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_AD_TEST_MODE: 'on' },
      [refused('EXPO_PUBLIC_AD_TEST_MODE')],
    ],
    [
      { STORE_BUILD: '1', EXPO_PUBLIC_AD_TEST_DEVICES: IOS_HASH },
      [refused('EXPO_PUBLIC_AD_TEST_DEVICES')],
    ],
    [{ STORE_BUILD: '1', EXPO_PUBLIC_AD_TEST_MODE: 'off', EXPO_PUBLIC_AD_TEST_DEVICES: ' ' }, []],
    [{ EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_AD_TEST_MODE: 'on' }, []],
    [{ STORE_BUILD: 'true', EXPO_PUBLIC_AD_TEST_MODE: 'on' }, ['^STORE_BUILD="true": must be 1']],
  ])('refuses test ads in a store build: %j', (environment, messages) => {
    expect(storeBuildProblems(environment)).toEqual(
      messages.map((message) => expect.stringMatching(new RegExp(message))),
    );
  });

  it('stops the build, naming every bad variable', () => {
    const bad = {
      EXPO_PUBLIC_BUILDER_SERVICE_URL: 'http://x',
      EXPO_PUBLIC_CRASH_REPORT_DSN: 'junk',
      EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST: 'bad host!',
      EXPO_PUBLIC_ADS_SIMULATION: 'maybe',
      // Valid, but not in a store build.
      EXPO_PUBLIC_AD_TEST_MODE: 'on',
    };
    // The config is what export and prebuild evaluate first; reading it runs the check.
    const result = spawnSync(
      path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
      ['config', '--json'],
      {
        cwd: REPO_ROOT,
        encoding: 'utf8',
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EAS_BUILD_PROFILE: 'production',
          ...bad,
        },
      },
    );
    expect(result.status).not.toBe(0);
    for (const [name, value] of Object.entries(bad)) {
      expect(result.stderr).toContain(`${name}=${JSON.stringify(value)}`);
    }
    // Once, as the builder's message, without the config loader's stack.
    expect(result.stderr.match(/EXPO_PUBLIC_BUILDER_SERVICE_URL=/g)).toHaveLength(1);
    expect(result.stderr).toContain(
      'EXPO_PUBLIC_BUILDER_SERVICE_URL="http://x": must be an https URL',
    );
    expect(result.stderr).toContain(
      'EXPO_PUBLIC_AD_TEST_MODE="on": test ads are refused in a store build',
    );
    expect(result.stderr).not.toMatch(/^\s+at /m);
  });
});
