// Expo's Metro set-up, with the files the browser build ships as assets: its
// WOFF2 font faces, and the WebAssembly of its QR decoder (served from the
// app's own build rather than a public CDN).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2', 'wasm');

module.exports = config;
