// Learn more: the Expo Metro configuration.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The chart library is a file the chart page loads, shipped with the app, not a module of the bundle.
config.resolver.assetExts.push('jslib');

// Nothing in the browser build uses reanimated: shared transitions between screens are the
// phone's stack only (the web image has its own file), and gesture-handler treats an empty module
// as reanimated absent. Left out, it is 0.7 MB less for every start to parse.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated') return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Inline requires: an imported module is initialised where it is first used, not where it is
// imported, so start-up runs only what the first tab needs (React Native's own default). The
// few modules that must do their work as the app starts are imported by the entry for that.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
