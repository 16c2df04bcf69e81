// The remote-mode tests run in plain Node against the emulators; the device's storage is a stand-in.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The SDK logs every refusal the tests provoke on purpose; failures still reach the tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('firebase/firestore').setLogLevel('error');
