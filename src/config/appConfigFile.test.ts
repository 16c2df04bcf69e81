// The build's app configuration: app.json, plus the Android map key from the environment.
const appJson = require('../../app.json');
// A plain CommonJS file of Expo's, read the way Expo reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withEnvironment = require('../../app.config.js');

const config = appJson.expo;

afterEach(() => {
  delete process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
});

it('hands the Android map key to the manifest and keeps every other setting', () => {
  process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = 'kunci-peta';
  const built = withEnvironment({ config });
  expect(built.android.config.googleMaps).toEqual({ apiKey: 'kunci-peta' });
  expect(built.android.package).toBe(config.android.package);
  expect(built.android.adaptiveIcon).toEqual(config.android.adaptiveIcon);
  expect({ ...built, android: undefined }).toEqual({ ...config, android: undefined });
});

it('leaves the configuration as it is without a key', () => {
  expect(withEnvironment({ config })).toBe(config);
});
