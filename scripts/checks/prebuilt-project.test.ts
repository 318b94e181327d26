/*
 * Runs the project's real prebuild on a temporary copy and checks the generated iOS and Android
 * files against the requirement table, first as they are and then with faults put in. One
 * prebuild, made before the tests, is shared by the table of faults: each case alters a file's
 * text only as it is read, so the folder on disk stays as generated and the cases cannot affect
 * each other. The last test breaks a config plugin's source instead, which takes a second prebuild
 * in a folder of its own.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { currentAppFolder } from '../shared/current-app.cjs';
import { REPO_ROOT } from '../shared/app-layout';
import { expectedValues, prebuildCopy, prebuiltAt, prebuiltProblems } from './prebuilt-project';

// One prebuild of the project as it is and one without the tracking text: about 25 s in all.
jest.setTimeout(180_000);

/**
 * Tracked files plus untracked ones that git does not ignore, so uncommitted work is tested too.
 * The output ends in a newline, and the empty entry this leaves must go: joined to the root it
 * would name the whole checkout, a folder that cpSync refuses to copy without its recursive
 * option.
 */
const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
  cwd: REPO_ROOT,
  encoding: 'utf8',
})
  .split('\n')
  .filter(Boolean);
const appFolder = currentAppFolder();
let dir: string;

beforeAll(async () => {
  ({ dir } = await prebuildCopy(REPO_ROOT, files));
});
// The copy's node_modules is a symlink; the recursive removal takes away the link and leaves the
// checkout's packages alone.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The prebuilt project with one generated file edited, as a faulty plugin would have written it. */
function editedProject(file: string, edit: (text: string) => string | undefined) {
  // The reader runs for whatever file a requirement asks for, and only the named one passes
  // through the edit. An edit that answers undefined makes the file look ungenerated, although
  // iosApp is still found from the real folder.
  return prebuiltAt(dir, (root, each) => {
    const path = join(root, each);
    const text = existsSync(path) ? readFileSync(path, 'utf8') : undefined;
    return each === file && text !== undefined ? edit(text) : text;
  });
}

describe('the prebuilt projects', () => {
  it('hold what the phones need', async () => {
    expect(await prebuiltProblems(prebuiltAt(dir), expectedValues(dir, appFolder))).toEqual([]);
  });

  // <App> is the iOS app's folder, which prebuild names after the current app.
  const plist = 'ios/<App>/Info.plist';
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const gradle = 'android/app/build.gradle';
  const securityConfig = 'android/app/src/main/res/xml/network_security_config.xml';
  const drop = (pattern: RegExp) => (text: string) => text.replace(pattern, '');
  // In a replacement, $1 puts back the captured opening tag. With a single group in the pattern,
  // '$10' means $1 followed by a 0, so the build number becomes "0".
  const swap = (pattern: RegExp, by: string) => (text: string) => text.replace(pattern, by);
  const gone = () => undefined;
  // The table is built before beforeAll has run, so the app's folder is not known yet and stays
  // <App> until the test body fills it in.
  it.each([
    [
      'the photo library text is gone',
      plist,
      drop(/<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]*<\/string>/),
      `${plist}: NSPhotoLibraryAddUsageDescription is missing`,
    ],
    [
      'the tracking text is blank',
      plist,
      swap(/(<key>NSUserTrackingUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '),
      `${plist}: NSUserTrackingUsageDescription is empty`,
    ],
    [
      'an SKAdNetwork id is gone',
      plist,
      drop(
        /<dict>\s*<key>SKAdNetworkIdentifier<\/key>\s*<string>n38lu8286q.skadnetwork<\/string>\s*<\/dict>/,
      ),
      `${plist}: SKAdNetworkItems lacks n38lu8286q.skadnetwork`,
    ],
    [
      'the build number is stale',
      plist,
      swap(/(<key>CFBundleVersion<\/key>\s*<string>)[^<]*/, '$10'),
      `${plist}: CFBundleVersion is "0", but the definition says`,
    ],
    [
      'the entitlements file is gone',
      'ios/<App>/<App>.entitlements',
      gone,
      'CODE_SIGN_ENTITLEMENTS names ios/<App>/<App>.entitlements, which was not generated',
    ],
    [
      'export compliance is undeclared',
      plist,
      drop(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/),
      `${plist}: ITSAppUsesNonExemptEncryption is missing`,
    ],
    [
      'the privacy manifest stops declaring tracking',
      'ios/<App>/PrivacyInfo.xcprivacy',
      swap(/(<key>NSPrivacyTracking<\/key>\s*)<true\/>/, '$1<false/>'),
      'PrivacyInfo.xcprivacy does not declare NSPrivacyTracking',
    ],
    [
      'the advertising id permission is gone',
      manifest,
      drop(/<uses-permission android:name="com.google.android.gms.permission.AD_ID"\/>/),
      `${manifest}: com.google.android.gms.permission.AD_ID is missing`,
    ],
    [
      'a library removes the wallpaper permission',
      manifest,
      swap(/(android.permission.SET_WALLPAPER")/, '$1 tools:node="remove"'),
      `${manifest}: android.permission.SET_WALLPAPER is removed`,
    ],
    [
      'the application names no network security config',
      manifest,
      drop(/ android:networkSecurityConfig="[^"]*"/),
      `${manifest}: android:networkSecurityConfig is missing from <application>`,
    ],
    [
      'the network security config allows cleartext everywhere',
      securityConfig,
      swap(/cleartextTrafficPermitted="false"/, 'cleartextTrafficPermitted="true"'),
      `names ${securityConfig}, which allows cleartext to every host`,
    ],
    [
      'the network security config is gone',
      securityConfig,
      gone,
      'names @xml/network_security_config, which is no file',
    ],
    [
      'the release signing misses a setting',
      gradle,
      swap(/'ANDROID_UPLOAD_KEY_ALIAS'/, "'UPLOAD_KEY_ALIAS'"),
      `${gradle}: release signingConfig does not read ANDROID_UPLOAD_KEY_ALIAS`,
    ],
    [
      'the version name is stale',
      gradle,
      swap(/versionName "[^"]*"/, 'versionName "0.0"'),
      `${gradle}: versionName is 0.0, but the definition says`,
    ],
  ])('fail when %s', async (_, file, edit, expected) => {
    const { iosApp } = prebuiltAt(dir);
    const app = (text: string) => text.replaceAll('<App>', iosApp);
    const problems = await prebuiltProblems(
      editedProject(app(file), edit),
      expectedValues(dir, appFolder),
    );
    // Exactly one problem may come back: an edit whose pattern matches nothing yields none, and
    // one that upsets a second requirement yields two, and both fail here.
    expect(problems).toEqual([expect.stringContaining(app(expected))]);
  });

  it('fail when the config plugin stops writing the tracking text', async () => {
    const plugin = 'modules/audience-network/app.plugin.js';
    const { dir: faulty } = await prebuildCopy(REPO_ROOT, files, (copy) => {
      const source = readFileSync(join(copy, plugin), 'utf8');
      const edited = source.replace(
        /plist\.modResults\.NSUserTrackingUsageDescription =[^;]*;/,
        '',
      );
      // Stops the test if the plugin's assignment was reworded and the pattern no longer finds it.
      expect(edited).not.toBe(source);
      writeFileSync(join(copy, plugin), edited);
    });
    try {
      expect(await prebuiltProblems(prebuiltAt(faulty), expectedValues(faulty, appFolder))).toEqual(
        [
          `ios/${prebuiltAt(faulty).iosApp}/Info.plist: NSUserTrackingUsageDescription is missing (iOS ends the app when it asks for tracking consent without this text).`,
        ],
      );
    } finally {
      rmSync(faulty, { recursive: true, force: true });
    }
  });
});
