import { deriveStoreFlags } from './storeMode';

describe('deriveStoreFlags', () => {
  it.each([
    [
      'local',
      true,
      false,
      { isRemoteStore: false, isDemoDataEnabled: true, storeModeLabel: 'Demo lokal' },
    ],
    [
      'local',
      false,
      false,
      { isRemoteStore: false, isDemoDataEnabled: false, storeModeLabel: 'Penyimpanan lokal' },
    ],
    [
      'local',
      true,
      true,
      { isRemoteStore: false, isDemoDataEnabled: true, storeModeLabel: 'Demo lokal' },
    ],
    [
      'firebase',
      false,
      true,
      { isRemoteStore: true, isDemoDataEnabled: false, storeModeLabel: 'Firebase' },
    ],
  ] as const)('mode %s, demo %s, database %s', (mode, demo, database, expected) => {
    expect(deriveStoreFlags(mode, demo, database)).toEqual(expected);
  });
});
