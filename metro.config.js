// The error SDK's Metro config gives every bundle and its source map a shared debug id,
// which lets the error service match a phone's stack trace to the map.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname);
