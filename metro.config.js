// Expo's Metro set-up, with the files the browser build ships as assets: its
// WOFF2 font faces, and the WebAssembly of its QR decoder (served from the
// app's own build rather than a public CDN).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2', 'wasm');

// zod re-exports the error messages of every language it knows (about 300 KB
// minified), which the app never shows: the bundles get an empty table instead.
const INSIDE_ZOD = /[\\/]node_modules[\\/]zod[\\/]/;
const NO_ZOD_LOCALES = path.join(__dirname, 'src', 'service', 'noZodLocales.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && INSIDE_ZOD.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NO_ZOD_LOCALES };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
