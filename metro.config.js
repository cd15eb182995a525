// The browser build reads QR codes with a WebAssembly decoder; its .wasm file
// ships as an asset of the app's own build rather than from a public CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
