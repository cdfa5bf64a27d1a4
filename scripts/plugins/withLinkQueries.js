// Since Android 11 an app sees only the other apps its manifest asks about, so asking whether
// a link can be opened answers "no" for a telephone, mail, text or map link unless the
// manifest names that kind of link. The project template names https only; this adds the
// kinds of link the service's pages hand to the phone's apps.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms', 'geo'];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const schemeOf = (intent) => intent.data?.[0]?.$?.['android:scheme'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const present = new Set(queries.intent.map(schemeOf));
    for (const scheme of SCHEMES) {
      if (!present.has(scheme)) queries.intent.push(viewIntent(scheme));
    }
    return mod;
  });
};
