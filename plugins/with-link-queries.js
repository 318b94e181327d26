// Android 11 and later answer "can this be opened?" only for intents the manifest declares, so
// the about screen's links (http, mail) and the rating prompt's store link are declared here.
// Expo's template already declares https.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const androidQueries = [
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'market' },
];

function withLinkQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const query = manifest.queries[0];
    query.intent = query.intent ?? [];
    for (const { action, scheme } of androidQueries) {
      const declared = query.intent.some((intent) =>
        (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
      );
      if (declared) continue;
      query.intent.push({
        action: [{ $: { 'android:name': action } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
  // iOS answers canOpenURL for web pages without a declaration, but not for mail.
  return withInfoPlist(config, (mod) => {
    const schemes = new Set(mod.modResults.LSApplicationQueriesSchemes ?? []);
    schemes.add('mailto');
    mod.modResults.LSApplicationQueriesSchemes = [...schemes];
    return mod;
  });
}

module.exports = withLinkQueries;
