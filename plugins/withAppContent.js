// Packages the app's offline content (its pages, their pictures and the error page, from the
// app's folder, which app.config.ts names) with the native apps in a folder of its own,
// CONTENT_FOLDER, at the same relative paths the definition names. The app's bundler writes its own images and fonts beside the
// JavaScript bundle (an "assets" folder at the iOS bundle's root), so the content keeps
// out of that space on both platforms; src/core/packagedAsset.ts reads from it.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withXcodeProject, IOSConfig } = require('expo/config-plugins');

const { CONTENT_FOLDERS } = require('../scripts/lib/apps.cjs');

const CONTENT_FOLDER = 'content';

/** Copies the content folders of the app's folder (relative to the project, or absolute). */
function copyContent(appFolder, destination) {
  fs.rmSync(destination, { recursive: true, force: true });
  for (const folder of CONTENT_FOLDERS) {
    const source = path.join(appFolder, folder);
    if (fs.existsSync(source)) fs.cpSync(source, path.join(destination, folder), { recursive: true });
  }
}

const withAndroidContent = (config, folder) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      copyContent(
        path.resolve(projectRoot, folder),
        path.join(platformProjectRoot, 'app', 'src', 'main', 'assets', CONTENT_FOLDER),
      );
      return config;
    },
  ]);

const withIosContent = (config, folder) => {
  config = withDangerousMod(config, [
    'ios',
    async (config) => {
      const { projectRoot, platformProjectRoot, projectName } = config.modRequest;
      copyContent(path.resolve(projectRoot, folder), path.join(platformProjectRoot, projectName, CONTENT_FOLDER));
      return config;
    },
  ]);
  return withXcodeProject(config, (config) => {
    const project = config.modResults;
    const { projectName } = config.modRequest;
    const group = IOSConfig.XcodeUtils.getProjectName(config.modRequest.projectRoot);
    const file = `${projectName}/${CONTENT_FOLDER}`;
    if (!project.hasFile(file)) {
      // A folder reference keeps the tree as it is inside the bundle.
      project.addResourceFile(file, { lastKnownFileType: 'folder' }, project.findPBXGroupKey({ name: group }));
    }
    return config;
  });
};

module.exports = (config, { folder }) => withIosContent(withAndroidContent(config, folder), folder);
module.exports.CONTENT_FOLDER = CONTENT_FOLDER;
