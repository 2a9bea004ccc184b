// Metro's settings: Expo's defaults, with one change to what the bundle carries.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * zod re-exports every one of its translated error texts (about 270 KB minified) as `z.locales`.
 * The app never shows zod's texts to users and uses none of those translations, so inside zod (its core and its
 * chained API both re-export them) the locale index resolves to a copy that holds only the English one zod configures itself with.
 */
const englishOnlyLocales = path.join(__dirname, 'src/core/zodEnglishLocale.js');
// Nor does it read JSON Schemas, zod's second large unused piece.
const noJsonSchemaImport = path.join(__dirname, 'src/core/zodNoJsonSchemaImport.js');
/**
 * The pick list's library imports `debounce` from the whole of lodash (about 30 KB gzipped); the
 * function alone is enough.
 */
const lodashDebounceOnly = path.join(__dirname, 'src/ui/lodashDebounceOnly.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '../locales/index.js' &&
    /[\\/]zod[\\/]v4[\\/](classic|core)[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: englishOnlyLocales };
  }
  if (
    moduleName === './from-json-schema.js' &&
    /[\\/]zod[\\/]v4[\\/]classic[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: noJsonSchemaImport };
  }
  if (
    moduleName === 'lodash' &&
    /[\\/]react-native-element-dropdown[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: lodashDebounceOnly };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
