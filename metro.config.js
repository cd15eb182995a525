// Expo's Metro set-up, with the files the browser build ships as assets: its
// WOFF2 font faces, and the WebAssembly of its QR decoder (served from the
// app's own build rather than a public CDN).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2', 'wasm');

const own = (file) => path.join(__dirname, 'src', 'platform', file);
const inPackage = (...parts) => path.join('node_modules', ...parts);

/**
 * Modules the browser build takes from the app instead, each keeping a
 * library from pulling far more into the first load than the app uses:
 * - the stack navigator reads `InteractionManager` off a namespace import of
 *   React Native, which the web preset turns into react-native-web's index,
 *   with every component in it;
 * - react-native-web's Animated carries animated versions of FlatList and
 *   SectionList, with all of the virtualized lists behind them.
 */
const WEB_SUBSTITUTES = [
  {
    importer: inPackage(
      '@react-navigation',
      'stack',
      'lib',
      'module',
      'views',
      'InteractionManager.js',
    ),
    modules: ['react-native-web/dist/index'],
    substitute: own('stackInteractionManager.web.ts'),
  },
  {
    importer: inPackage(
      'react-native-web',
      'dist',
      'vendor',
      'react-native',
      'Animated',
      'Animated.js',
    ),
    modules: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
    substitute: own('omittedAnimatedList.web.ts'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const found = WEB_SUBSTITUTES.find(
      ({ importer, modules }) =>
        context.originModulePath.endsWith(importer) && modules.includes(moduleName),
    );
    if (found) return { type: 'sourceFile', filePath: found.substitute };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
