// Metro: the Expo defaults, with the date picker's heavy imports cut to what the app uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const DATEPICKER = `${path.sep}react-native-ui-datepicker${path.sep}`;
const REPLACED = {
  lodash: path.join(__dirname, 'metro', 'lodash.js'),
  './locales': path.join(__dirname, 'metro', 'datepicker-locales.js'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(DATEPICKER) && REPLACED[moduleName]) {
    return { type: 'sourceFile', filePath: REPLACED[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
