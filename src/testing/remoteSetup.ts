// The remote-mode tests run in plain Node against the emulators; the device's storage is a stand-in.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
