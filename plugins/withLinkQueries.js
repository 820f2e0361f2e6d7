// Lets the URL launcher ask whether an app can open the links recipe pages carry.
// Android 11 and later answer "no" for any intent the manifest does not declare in
// <queries>; iOS answers only for schemes listed in LSApplicationQueriesSchemes.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto', 'sms', 'market', 'https', 'http'];

const withAndroidQueries = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = (manifest.queries ??= [{}]);
    queries[0].intent = [...(queries[0].intent ?? []), ...intents];
    return config;
  });

const withIosQueries = (config) =>
  withInfoPlist(config, (config) => {
    const listed = new Set(config.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of SCHEMES) listed.add(scheme);
    config.modResults.LSApplicationQueriesSchemes = [...listed];
    return config;
  });

module.exports = (config) => withIosQueries(withAndroidQueries(config));
