// Expo's Metro set-up, with the files the browser build ships as assets: its
// WOFF2 font faces, and the WebAssembly of its QR decoder (served from the
// app's own build rather than a public CDN); and, for the browser build, a
// few modules of libraries taken from the app (metroWebSubstitutes.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2', 'wasm');

const WEB_SUBSTITUTES = require('./metroWebSubstitutes');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const found = WEB_SUBSTITUTES.find(
      ({ importer, modules }) =>
        context.originModulePath.endsWith(importer) && modules.includes(moduleName),
    );
    if (found) return { type: 'sourceFile', filePath: path.join(__dirname, found.substitute) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
