// A recipe page's plain http:// links load in the page's web view, as its link rule says.
// iOS can allow cleartext for web content alone (NSAllowsArbitraryLoadsInWebContent), so the
// app's own requests still need TLS there. Android has no such scope: a network security
// config can allow cleartext only per domain or for the whole app, and a page may link to
// any domain, so it allows it for the app, whose own requests all name https.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

const NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Plain http pages load in the recipes' web view; see plugins/withWebCleartext.js. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

const withIosWebContentCleartext = (config) =>
  withInfoPlist(config, (config) => {
    config.modResults.NSAppTransportSecurity = {
      .../** @type {Record<string, unknown> | undefined} */ (config.modResults.NSAppTransportSecurity),
      NSAllowsArbitraryLoadsInWebContent: true,
    };
    return config;
  });

const withAndroidConfigReference = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return config;
  });

const withAndroidConfigFile = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${CONFIG_NAME}.xml`), NETWORK_SECURITY_CONFIG);
      return config;
    },
  ]);

module.exports = (config) => withAndroidConfigFile(withAndroidConfigReference(withIosWebContentCleartext(config)));
