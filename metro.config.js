// Metro: the Expo defaults, with modules evaluated when they are first used.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module is evaluated when it is first used, not all of them at start: the first frame runs
// only what the splash needs, and a screen's code runs when its route is first opened.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
