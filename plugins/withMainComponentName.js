// The root view is registered under the app's own name rather than Expo's
// default "main", so the Android activity must ask for that name.
const { withMainActivity } = require('expo/config-plugins');

const APP_NAME = 'Zuvora';

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${APP_NAME}"`,
    );
    return mod;
  });
};
