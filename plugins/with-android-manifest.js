// Android manifest rules the app needs beyond what Expo generates:
// - <queries> so Linking.canOpenURL can see the apps that take our links (Android 11+);
// - cleartext traffic off for the release build (the debug manifest keeps Metro's override).
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withAndroidManifestRules(config, { linkSchemes = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = linkSchemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    for (const application of manifest.application ?? []) {
      application.$['android:usesCleartextTraffic'] = 'false';
    }
    return mod;
  });
};
