// Android 11+ hides other packages from PackageManager unless the manifest
// declares the queries; the hub must see the game packages it installs.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withPackageQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = manifest.queries ?? [{}];
    const first = queries[0];
    first.intent = first.intent ?? [];
    const hasMainIntent = first.intent.some((i) =>
      (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.MAIN'),
    );
    if (!hasMainIntent) {
      first.intent.push({ action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }] });
    }
    manifest.queries = queries;
    return cfg;
  });
};
