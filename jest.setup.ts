import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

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
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */
