import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { REPO_ROOT } from '../shared/app-layout';

// The config as prebuild reads it, through Expo's own loader.
const config = JSON.parse(
  execFileSync(path.join(REPO_ROOT, 'node_modules/.bin/expo'), ['config', '--json'], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
  }),
) as ExpoConfig;
const manifest = config.ios?.privacyManifests;

/** Each required-reason entry (`<category> <reason>`) of a privacy manifest's XML. */
function accessedApiReasons(xml: string): string[] {
  return [...xml.matchAll(/<dict>((?:(?!<dict>)[\s\S])*?)<\/dict>/g)].flatMap(([, body]) => {
    const category = /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)</.exec(body)?.[1];
    const reasons = /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/
      .exec(body)?.[1]
      .match(/(?<=<string>)[^<]+/g);
    return category ? (reasons ?? []).map((reason) => `${category} ${reason}`) : [];
  });
}

function privacyManifestsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory())
      return ['node_modules', 'android', 'template'].includes(entry.name)
        ? []
        : privacyManifestsUnder(path.join(dir, entry.name));
    return entry.name === 'PrivacyInfo.xcprivacy' ? [path.join(dir, entry.name)] : [];
  });
}

// The pods of the app's dependencies that ship a manifest of their own.
function libraryManifests(): string[] {
  const { dependencies } = JSON.parse(
    readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8'),
  ) as { dependencies: Record<string, string> };
  return Object.keys(dependencies)
    .map((name) => path.join(REPO_ROOT, 'node_modules', name))
    .filter((dir) => existsSync(path.join(dir, 'ios')) || existsSync(path.join(dir, 'React')))
    .flatMap(privacyManifestsUnder);
}

describe('the iOS store entries of app.config.ts', () => {
  it('says the app uses only exempt encryption, so no upload asks about it', () => {
    expect(config.ios?.infoPlist?.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  // App Store review rejects an app whose manifests leave out a reason its code uses; pod install
  // may merge the pods' reasons in, but the app's own manifest must not depend on it.
  it("declares every required-reason API the libraries' manifests declare", () => {
    const declared = new Set(
      (manifest?.NSPrivacyAccessedAPITypes ?? []).flatMap((entry) =>
        entry.NSPrivacyAccessedAPITypeReasons.map(
          (reason) => `${entry.NSPrivacyAccessedAPIType} ${reason}`,
        ),
      ),
    );
    const used = libraryManifests().flatMap((file) =>
      accessedApiReasons(readFileSync(file, 'utf8')).map((reason) => ({
        file: path.relative(REPO_ROOT, file),
        reason,
      })),
    );

    // Read from the libraries, not assumed: expo-file-system checks the free space before writing.
    expect(used.map(({ reason }) => reason)).toContain(
      'NSPrivacyAccessedAPICategoryDiskSpace E174.1',
    );
    expect(used.filter(({ reason }) => !declared.has(reason))).toEqual([]);
  });

  it('declares the tracking the ad network does and the data it and the crash reporter send', () => {
    const collected = Object.fromEntries(
      (manifest?.NSPrivacyCollectedDataTypes ?? []).map((entry) => [
        entry.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
        entry.NSPrivacyCollectedDataTypeTracking,
      ]),
    );

    expect(manifest?.NSPrivacyTracking).toBe(true);
    expect(collected).toMatchObject({
      DeviceID: true,
      AdvertisingData: true,
      CrashData: false,
    });
  });
});
