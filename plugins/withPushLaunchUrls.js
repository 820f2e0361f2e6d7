// An opened notification's launch URL is decided by the app alone: a web link opens in a
// browser, an internal link opens its activity. Left on, the push SDK would open web links
// itself as well, and hand internal ones to the system, which would send them back to the app.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const withAndroidSuppression = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'com.onesignal.suppressLaunchURLs', 'true');
    return config;
  });

const withIosSuppression = (config) =>
  withInfoPlist(config, (config) => {
    config.modResults.OneSignal_suppress_launch_urls = true;
    return config;
  });

module.exports = (config) => withIosSuppression(withAndroidSuppression(config));
