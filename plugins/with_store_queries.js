/**
 * Android 11 and later answer "can this address be opened" only for the
 * schemes an app declares in its manifest's <queries>: the app stores the
 * upgrade tries, in the order it tries them.
 */
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withStoreQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const intents = [...new Set(schemes)].map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return c;
  });
};
