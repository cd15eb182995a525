/*
 * Registers the app's root component and, in a browser, also starts it in the page's root element.
 */
import { AppRegistry, Platform } from 'react-native';

import { AppInfo } from '@/AppInfo';
import { App } from '@/app/App';

AppRegistry.registerComponent(AppInfo.name, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(AppInfo.name, { rootTag: document.getElementById('root') });
}
