// Modules the browser build takes from the app instead, each keeping a
// library from pulling far more into the first load than the app uses
// (metro.config.js applies them; a test checks each still finds its target):
// - the stack navigator reads `InteractionManager` off a namespace import of
//   React Native, which the web preset turns into react-native-web's index,
//   with every component in it;
// - react-native-web's Animated carries animated versions of FlatList and
//   SectionList, with all of the virtualized lists behind them.
const path = require('node:path');

const own = (file) => path.join('src', 'platform', file);
const inPackage = (...parts) => path.join('node_modules', ...parts);

module.exports = [
  {
    importer: inPackage(
      '@react-navigation',
      'stack',
      'lib',
      'module',
      'views',
      'InteractionManager.js',
    ),
    /** The import as the importer's source writes it. */
    writes: ["import * as ReactNative from 'react-native'"],
    /** The specifiers as Metro is asked for them, after the web preset's rewriting. */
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
    writes: [
      "import FlatList from './components/AnimatedFlatList'",
      "import SectionList from './components/AnimatedSectionList'",
    ],
    modules: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
    substitute: own('omittedAnimatedList.web.ts'),
  },
];
