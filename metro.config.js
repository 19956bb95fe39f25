// Learn more: the Expo Metro configuration.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The chart library is a file the chart page loads, shipped with the app, not a module of the bundle.
config.resolver.assetExts.push('jslib');

module.exports = config;
