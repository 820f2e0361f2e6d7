// Android release builds are signed with the publisher's upload key, read at build time
// (plugins/release-signing.gradle); without it a release build stops and says why.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const SCRIPT = 'release-signing.gradle';
const APPLY = `apply from: "${SCRIPT}"`;

const withSigningScript = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const target = path.join(config.modRequest.platformProjectRoot, 'app', SCRIPT);
      fs.copyFileSync(path.join(__dirname, SCRIPT), target);
      return config;
    },
  ]);

const withApply = (config) =>
  withAppBuildGradle(config, (config) => {
    const gradle = config.modResults;
    if (gradle.language !== 'groovy') throw new Error('Release signing: app/build.gradle is not Groovy');
    // Applied after the template's android block, so its release signing replaces the debug one.
    if (!gradle.contents.includes(APPLY)) gradle.contents = `${gradle.contents.trimEnd()}\n\n${APPLY}\n`;
    return config;
  });

module.exports = (config) => withApply(withSigningScript(config));
