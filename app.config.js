// app.json holds the app's configuration; this adds what comes from the build
// environment. The Google Maps key is a setting of the Android build, never
// committed.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    config: {
      ...config.android?.config,
      googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' },
    },
  },
});
