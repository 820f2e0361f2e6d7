// Release bundles keep their source maps, so that error reports from phones can be read;
// they are uploaded to the error service only when SENTRY_AUTH_TOKEN is set (with
// SENTRY_ORG and SENTRY_PROJECT). Without a token the upload steps that the error SDK's
// plugin adds are skipped instead of failing the build.
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const MARK = '# Error symbols:';
// Both Xcode script phases (the bundle and the debug-files upload) source .xcode.env.
const XCODE_ENV = `
${MARK} the source map stays beside the build; upload only with a token.
if [ -n "$PROJECT_DIR" ] && [ -z "$SOURCEMAP_FILE" ]; then
  mkdir -p "$PROJECT_DIR/build/sourcemaps"
  export SOURCEMAP_FILE="$PROJECT_DIR/build/sourcemaps/main.jsbundle.map"
fi
if [ -z "$SENTRY_AUTH_TOKEN" ]; then
  export SENTRY_DISABLE_AUTO_UPLOAD=true
fi
`;

// React Native's Gradle plugin writes the map to build/generated/sourcemaps/react/release.
const GRADLE = `
// Error symbols: source maps are uploaded only with a token.
if (!System.getenv('SENTRY_AUTH_TOKEN')) {
    tasks.configureEach { task ->
        if (task.name.contains('_SentryUpload_')) task.enabled = false
    }
}
`;

const withXcodeEnv = (config) =>
  withDangerousMod(config, [
    'ios',
    async (config) => {
      const file = path.join(config.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!text.includes(MARK)) fs.writeFileSync(file, text + XCODE_ENV);
      return config;
    },
  ]);

const withGradleUpload = (config) =>
  withAppBuildGradle(config, (config) => {
    if (!config.modResults.contents.includes('// Error symbols:')) {
      config.modResults.contents = `${config.modResults.contents.trimEnd()}\n${GRADLE}`;
    }
    return config;
  });

module.exports = (config) => withGradleUpload(withXcodeEnv(config));
