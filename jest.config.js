/** Unit and screen tests. Browser journeys live in e2e/ and run under Playwright. */

// Screens are tested as a phone in Jakarta shows them, whatever zone the machine keeps: the demo
// businesses keep Jakarta's time, so their times go without a zone's name. The workers inherit it.
process.env.TZ = 'Asia/Jakarta';
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // Remote-mode tests need the emulators: scripts/emulators.mjs runs them (jest.remote.config.js).
  testPathIgnorePatterns: ['/node_modules/', '\\.remote\\.test\\.ts$'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Screen tests render the whole app; on a cold transform cache their first render is slow.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|firebase|@firebase)/?)',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^\\./postinstall\\.mjs$': '<rootDir>/node_modules/@firebase/util/dist/postinstall.js',
    // Native map views cannot render in Jest; a stand-in shows marker titles as text.
    '^react-native-maps$': '<rootDir>/src/testing/mapsStandIn.tsx',
  },
};
