import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// jest.mock factories are hoisted above the imports, so they load their modules with require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-crypto needs its native module; Node's crypto gives the same digests and UUIDs.
jest.mock('@/platform/crypto', () => {
  const nodeCrypto = require('crypto');
  return {
    sha256Hex: async (text: string) =>
      nodeCrypto.createHash('sha256').update(text, 'utf8').digest('hex'),
    randomUuid: async () => nodeCrypto.randomUUID(),
    secureRandomInt: (maxExclusive: number) => nodeCrypto.randomInt(maxExclusive),
    randomDigits: (count: number) =>
      Array.from({ length: count }, () => String(nodeCrypto.randomInt(10))).join(''),
  };
});

// The picture store copies files (native) or writes IndexedDB (web); its own tests unmock it.
jest.mock('@/platform/pictureStore', () => require('@/testing/pictureStoreStandIn'));
/* eslint-enable @typescript-eslint/no-require-imports */
