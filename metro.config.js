// Expo's bundler settings, with one change: the dropdown library's import of the whole of lodash
// (it uses isEqual alone) resolves to a module that holds just that function.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const dropdownLodash = path.join(__dirname, 'app/settings/dropdownLodash.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'lodash' &&
    context.originModulePath.includes(`${path.sep}react-native-select-dropdown${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: dropdownLodash };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
