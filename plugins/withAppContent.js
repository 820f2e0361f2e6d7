// Packages the app's offline content (the recipe pages, their pictures and the error page)
// with the native apps, at the same relative paths the definition names, so the web view
// loads them from the app bundle: Android's asset folder and the iOS main bundle.
const { withDangerousMod, withXcodeProject, IOSConfig } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const CONTENT = ['downloaded_assets', 'assets'];

function copyContent(projectRoot, destination) {
  for (const folder of CONTENT) {
    const source = path.join(projectRoot, folder);
    if (fs.existsSync(source)) fs.cpSync(source, path.join(destination, folder), { recursive: true });
  }
}

const withAndroidContent = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      copyContent(projectRoot, path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return config;
    },
  ]);

const withIosContent = (config) => {
  config = withDangerousMod(config, [
    'ios',
    async (config) => {
      const { projectRoot, platformProjectRoot, projectName } = config.modRequest;
      copyContent(projectRoot, path.join(platformProjectRoot, projectName));
      return config;
    },
  ]);
  return withXcodeProject(config, (config) => {
    const project = config.modResults;
    const { projectName } = config.modRequest;
    const group = IOSConfig.XcodeUtils.getProjectName(config.modRequest.projectRoot);
    for (const folder of CONTENT) {
      const file = `${projectName}/${folder}`;
      if (!project.hasFile(file)) {
        // A folder reference keeps the tree as it is inside the bundle.
        project.addResourceFile(file, { lastKnownFileType: 'folder' }, project.findPBXGroupKey({ name: group }));
      }
    }
    return config;
  });
};

module.exports = (config) => withIosContent(withAndroidContent(config));
