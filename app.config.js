// app.json holds the app's configuration; this adds what comes from the build
// environment, and one word to Expo's command line. The Google Maps key is a
// setting of the Android build, never committed.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    config: {
      ...config.android?.config,
      googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' },
    },
  },
  extra: {
    ...config.extra,
    // The app does not use Expo Router, whose command line takes any src/app
    // folder (here, the app's start-up and routes) for its routes and says so
    // at every start. Naming its folder as one the project does not have
    // keeps it from guessing.
    router: { root: 'app' },
  },
});
