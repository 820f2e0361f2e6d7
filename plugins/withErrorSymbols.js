// Release bundles keep their source maps, so that error reports from phones can be read;
// they are uploaded to the error service only when SENTRY_AUTH_TOKEN is set (with
// SENTRY_ORG and SENTRY_PROJECT). Without a token the upload steps that the error SDK's
// plugin adds are skipped instead of failing the build. Uploads go under the release name
// the app's reports carry (`release`, `dist`), not the SDK's default of the native version:
// Xcode's phases read it from .xcode.env; Gradle reads it from the environment only, so an
// Android release build that would upload under another name stops and says what to set.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const MARK = '# Error symbols:';
// Both Xcode script phases (the bundle and the debug-files upload) source .xcode.env.
const xcodeEnv = ({ release, dist }) => `
${MARK} the source map stays beside the build; upload only with a token, under the app's release.
if [ -n "$PROJECT_DIR" ] && [ -z "$SOURCEMAP_FILE" ]; then
  mkdir -p "$PROJECT_DIR/build/sourcemaps"
  export SOURCEMAP_FILE="$PROJECT_DIR/build/sourcemaps/main.jsbundle.map"
fi
if [ -z "$SENTRY_AUTH_TOKEN" ]; then
  export SENTRY_DISABLE_AUTO_UPLOAD=true
fi
export SENTRY_RELEASE=${JSON.stringify(release)}
export SENTRY_DIST=${JSON.stringify(dist)}
`;

// React Native's Gradle plugin writes the map to build/generated/sourcemaps/react/release.
const gradle = ({ release, dist }) => `
// Error symbols: source maps are uploaded only with a token, and only under the app's release.
if (!System.getenv('SENTRY_AUTH_TOKEN')) {
    tasks.configureEach { task ->
        if (task.name.contains('_SentryUpload_')) task.enabled = false
    }
} else if (System.getenv('SENTRY_RELEASE') != ${JSON.stringify(release)} || System.getenv('SENTRY_DIST') != ${JSON.stringify(dist)}) {
    tasks.configureEach { task ->
        if (task.name.contains('_SentryUpload_')) task.doFirst {
            throw new GradleException('Error symbols go under the release the app reports: set SENTRY_RELEASE=${release} and SENTRY_DIST=${dist}')
        }
    }
}
`;

const withXcodeEnv = (config, names) =>
  withDangerousMod(config, [
    'ios',
    async (config) => {
      const file = path.join(config.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!text.includes(MARK)) fs.writeFileSync(file, text + xcodeEnv(names));
      return config;
    },
  ]);

const withGradleUpload = (config, names) =>
  withAppBuildGradle(config, (config) => {
    if (!config.modResults.contents.includes('// Error symbols:')) {
      config.modResults.contents = `${config.modResults.contents.trimEnd()}\n${gradle(names)}`;
    }
    return config;
  });

module.exports = (config, names) => {
  if (!names?.release || !names.dist) throw new Error('withErrorSymbols needs the release name and dist of the app');
  return withGradleUpload(withXcodeEnv(config, names), names);
};
