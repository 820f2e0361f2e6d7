// The error SDK guards its debug logging and its tracing code with build flags that are on
// unless the build defines them. They are defined off here, in the SDK's own files, and so
// are the uses of its imported `DEBUG_BUILD` constant: Metro minifies each module on its own,
// so the minifier would not see through that import and could not drop the guarded code.
const SDK_FILE = /node_modules[\\/]@sentry(-internal)?[\\/]/;
const OFF = new Set(['__SENTRY_DEBUG__', '__SENTRY_TRACING__']);

function errorSdkFlagsOff({ types: t }) {
  return {
    visitor: {
      ReferencedIdentifier(path, state) {
        if (!SDK_FILE.test(state.filename ?? '')) return;
        const { name } = path.node;
        const binding = path.scope.getBinding(name);
        const off = binding ? name === 'DEBUG_BUILD' && binding.kind === 'module' : OFF.has(name);
        if (off) path.replaceWith(t.booleanLiteral(false));
      },
    },
  };
}

// Metro splits `import()` into chunks of its own; under Jest, which runs CommonJS, the module
// transform turns it into a deferred require once this marker (the flag Babel's own
// dynamic-import plugin sets) is on the file.
const deferredRequireInJest = () => ({
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  const plugins = [errorSdkFlagsOff];
  if (process.env.NODE_ENV === 'test') plugins.push(deferredRequireInJest);
  return { presets: ['babel-preset-expo'], plugins };
};
