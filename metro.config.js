// Metro's settings: Expo's defaults, with a few changes to what the bundle carries.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { webBuildKind } = require('./scripts/webBuildKind.cjs');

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
 * The payment gateways' web adapters are the demo school's stand-ins only in a demo build; a web
 * build for a real school keeps the adapters that take no payment, and no module of the stand-ins'
 * folder can enter it at all (webBuildKind.cjs says which build is which).
 */
const demoWeb = webBuildKind(process.env).demo;
const standIns = path.join(__dirname, 'src/platform/standIn');
const platformDir = path.join(__dirname, 'src/platform');
/** Each web adapter of a real school's build, and the demo school's stand-in in its place. */
const standInOf = new Map(
  [
    ['razorpay/index.web.ts', 'razorpay.web.ts'],
    ['stripe/index.web.ts', 'stripe.web.ts'],
    ['webview/index.web.tsx', 'webview.web.tsx'],
    ['onlinePayment/index.web.ts', 'onlinePayment.web.ts'],
  ].map(([adapter, standIn]) => [path.join(platformDir, adapter), path.join(standIns, standIn)]),
);

function webGateways(resolution) {
  if (resolution.type !== 'sourceFile') return resolution;
  if (demoWeb) {
    const standIn = standInOf.get(resolution.filePath);
    return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
  }
  if (resolution.filePath.startsWith(standIns + path.sep)) {
    throw new Error(`${resolution.filePath} is the demo school's alone: a real school's web build carries no stand-in`);
  }
  return resolution;
}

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
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return platform === 'web' ? webGateways(resolution) : resolution;
};

module.exports = config;
