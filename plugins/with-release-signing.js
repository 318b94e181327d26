// Signs Android release builds with the upload key named by the build machine's settings, read
// when Gradle runs: the generated project holds no path or password, so nothing secret can end up
// in git or in a prebuild's output. Without the settings a release build is signed with the debug
// key and says so; with only some of them it stops.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// release signing: upload key from the build settings';

const SETTINGS = {
  storeFile: 'ANDROID_UPLOAD_STORE_FILE',
  storePassword: 'ANDROID_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ANDROID_UPLOAD_KEY_ALIAS',
  keyPassword: 'ANDROID_UPLOAD_KEY_PASSWORD',
};

// A Gradle property (~/.gradle/gradle.properties, -P) or an environment variable of that name.
const SIGNING_SETUP = `${MARKER}
def uploadSetting = { String name -> (findProperty(name) ?: System.getenv(name)) ?: null }
def uploadSettingNames = [
${Object.entries(SETTINGS)
  .map(([field, name]) => `    ${field}: '${name}',`)
  .join('\n')}
]
def uploadSigning = uploadSettingNames.collectEntries { field, name -> [field, uploadSetting(name)] }
def uploadSigningMissing = uploadSettingNames.findAll { field, name -> uploadSigning[field] == null }.collect { it.value }
def hasUploadSigning = uploadSigningMissing.isEmpty()
if (!hasUploadSigning && uploadSigningMissing.size() < uploadSigning.size()) {
    throw new GradleException("Release signing is set up only in part; set \${uploadSigningMissing.join(', ')} too, or none of the four.")
}
gradle.taskGraph.whenReady { graph ->
    if (!hasUploadSigning && graph.allTasks.any { it.name.contains('Release') }) {
        logger.warn("This release build is signed with the DEBUG key: no store accepts it. Set ${Object.values(SETTINGS).join(', ')} to sign it with your upload key.")
    }
}
`;

// A relative key path is taken from android/ (the root project, where ./gradlew runs), not from
// android/app as file() would take it.
const RELEASE_SIGNING_CONFIG = `
        release {
            if (hasUploadSigning) {
                storeFile rootProject.file(uploadSigning.storeFile)
                storePassword uploadSigning.storePassword
                keyAlias uploadSigning.keyAlias
                keyPassword uploadSigning.keyPassword
            }
        }`;

/** The app's build.gradle with release signing from the settings; unchanged if already there. */
function addReleaseSigning(buildGradle) {
  if (buildGradle.includes(MARKER)) return buildGradle;
  const signingConfigs = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const releaseBuildType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(buildGradle) || !releaseBuildType.test(buildGradle)) {
    throw new Error(
      "with-release-signing: android/app/build.gradle no longer has the template's signingConfigs and release build type; update the plugin.",
    );
  }
  return buildGradle
    .replace(/^android\s*\{/m, (android) => `${SIGNING_SETUP}\n${android}`)
    .replace(signingConfigs, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(
      releaseBuildType,
      '$1signingConfig hasUploadSigning ? signingConfigs.release : signingConfigs.debug',
    );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.SIGNING_SETTINGS = SETTINGS;
