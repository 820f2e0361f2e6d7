// The error SDK's Metro config gives every bundle and its source map a shared debug id,
// which lets the error service match a phone's stack trace to the map.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname);

// The app a build runs (EXPO_PUBLIC_APP) is written into the code when it is transformed;
// each app keeps its own transform cache, so a build never reuses another app's choice.
config.cacheVersion = `${config.cacheVersion ?? ''}:app=${process.env.EXPO_PUBLIC_APP || 'recipeBook'}`;

module.exports = config;
