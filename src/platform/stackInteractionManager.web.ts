// What the stack navigator needs of React Native in the browser. It reads
// `InteractionManager` off a namespace import of the whole of React Native,
// which would bring every react-native-web component into the first load;
// the build hands it this module instead (see metro.config.js).
export { InteractionManager } from 'react-native';
