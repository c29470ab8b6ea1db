// Metro: the Expo defaults, with modules evaluated when they are first used.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module is evaluated when it is first used, not all of them at start: the first frame runs
// only what the splash needs, and a screen's code runs when its route is first opened.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// What the date picker brings that the app does not use: forty dayjs locales (the app registers
// the one it shows, "id", itself), the whole of lodash for one function, and a Tailwind class
// merger.
const DATE_PICKER = `${path.sep}react-native-ui-datepicker${path.sep}`;
const FOR_DATE_PICKER = {
  lodash: path.join(__dirname, 'metro', 'datePickerLodash.js'),
  'tailwind-merge': path.join(__dirname, 'metro', 'datePickerTwMerge.js'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(DATE_PICKER)) {
    if (moduleName === './locales') return { type: 'empty' };
    const shim = FOR_DATE_PICKER[moduleName];
    if (shim) return { type: 'sourceFile', filePath: shim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
