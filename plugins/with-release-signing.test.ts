import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addReleaseSigning } from './with-release-signing';

// The app's build.gradle as the pinned bare template ships it.
const templateGradle = readFileSync(
  join(__dirname, '../node_modules/expo-template-bare-minimum/android/app/build.gradle'),
  'utf8',
);

describe('release signing from the build settings', () => {
  const signed = addReleaseSigning(templateGradle);

  it('signs release builds with the upload key when the settings are there, else with the debug key', () => {
    expect(signed).toContain(
      'signingConfig hasUploadSigning ? signingConfigs.release : signingConfigs.debug',
    );
    expect(signed).toMatch(
      /signingConfigs \{\s*debug \{[^}]*\}\s*release \{\s*if \(hasUploadSigning\)/,
    );
    // The debug build type keeps the debug key.
    expect(signed).toMatch(/debug \{\s*signingConfig signingConfigs\.debug\s*\}/);
  });

  it('resolves a relative key path against android/, not the app module', () => {
    expect(signed).toContain('storeFile rootProject.file(uploadSigning.storeFile)');
    expect(signed).not.toMatch(/storeFile file\(uploadSigning/);
  });

  it('reads every value when Gradle runs and writes none into the project', () => {
    for (const name of [
      'ANDROID_UPLOAD_STORE_FILE',
      'ANDROID_UPLOAD_STORE_PASSWORD',
      'ANDROID_UPLOAD_KEY_ALIAS',
      'ANDROID_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(signed).toContain(`: '${name}',`);
    }
    expect(signed).toContain('signed with the DEBUG key');
    expect(signed).toContain('Release signing is set up only in part');
  });

  it('changes nothing the second time, and refuses a file it does not recognise', () => {
    expect(addReleaseSigning(signed)).toBe(signed);
    expect(() => addReleaseSigning('android {\n}\n')).toThrow(/update the plugin/);
  });
});
