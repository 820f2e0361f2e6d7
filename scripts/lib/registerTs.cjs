// Lets the build scripts require the app's TypeScript modules (the definition records and
// their checks) without a build step: each file is transpiled on load, types unchecked.
const { readFileSync } = require('node:fs');
const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
  });
  module._compile(outputText, filename);
};

// A font file required by the app's modules is, for a build script, the path to read it from.
require.extensions['.ttf'] = (module, filename) => {
  module.exports = filename;
};
