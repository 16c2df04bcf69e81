// app.json holds the app's settings; this adds what a build takes from its environment.
// react-native-maps on Android draws Google's map, which needs the key in the app's manifest
// (it ships inside the app, as Google's Android keys do; restrict it to the package in the console).
module.exports = ({ config }) => {
  const apiKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '';
  if (apiKey === '') return config;
  return {
    ...config,
    android: {
      ...config.android,
      config: { ...config.android?.config, googleMaps: { apiKey } },
    },
  };
};
