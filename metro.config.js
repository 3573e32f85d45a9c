const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start, which shortens the start of the app.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The web's font subsets.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// React Navigation imports immer as a module and Redux Toolkit requires it as CommonJS, which
// would bundle two copies; both get the module build.
const immerModule = require.resolve('immer').replace(/cjs[\\/]index\.js$/, 'immer.legacy-esm.js');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'immer'
    ? { type: 'sourceFile', filePath: immerModule }
    : (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
