// Metro: the Expo defaults, with the date picker's heavy imports cut to what the app uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const DATEPICKER = `${path.sep}react-native-ui-datepicker${path.sep}`;
const REPLACED = {
  lodash: path.join(__dirname, 'metro', 'lodash.js'),
  './locales': path.join(__dirname, 'metro', 'datepicker-locales.js'),
};

// A module is evaluated when it is first used, not all of them at start: the first frame runs
// only what the splash needs, and a screen's code runs when its route is first opened.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(DATEPICKER) && REPLACED[moduleName]) {
    return { type: 'sourceFile', filePath: REPLACED[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
