// Stands in for react-native-web's Animated.FlatList and Animated.SectionList
// in the browser build (see metro.config.js): nothing in the app animates a
// list, and with them every virtualized list would be part of the first load.
export default function OmittedAnimatedList(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the browser build');
}
