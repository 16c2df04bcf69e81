import { MAX_ADDRESS_LENGTH, MAX_NAME_LENGTH } from '@/data/limits';
import type { Partner } from '@/data/records';
import { partner } from '@/testing/catalogueFixtures';

import {
  CORRECTION_FIELDS,
  CORRECTION_INCOMPLETE,
  correctionRefusal,
  correctionTexts,
  type CorrectionTexts,
} from './partnerCorrection';

const texts: CorrectionTexts = {
  name: 'Rina Refleksi',
  description: 'Refleksi keluarga',
  address: 'Jl. Merdeka No. 3, Meulaboh',
  bankName: 'BSI',
  bankAccountNumber: '7001234567',
  bankAccountName: 'Rina Wati',
};

describe('correctionRefusal', () => {
  it('lets complete texts through', () => {
    expect(correctionRefusal(texts)).toBeUndefined();
  });

  it.each(CORRECTION_FIELDS.map(({ key }) => key))('refuses %s holding only spaces', (key) => {
    expect(correctionRefusal({ ...texts, [key]: '   ' })).toBe(CORRECTION_INCOMPLETE);
  });

  it.each<[string, Partial<CorrectionTexts>, string | undefined]>([
    ['the longest name, spaces around it', { name: ` ${'N'.repeat(MAX_NAME_LENGTH)} ` }, undefined],
    [
      'a name too long',
      { name: 'N'.repeat(MAX_NAME_LENGTH + 1) },
      `Nama usaha paling banyak ${MAX_NAME_LENGTH} karakter.`,
    ],
    [
      'an address too long',
      { address: 'A'.repeat(MAX_ADDRESS_LENGTH + 1) },
      `Alamat usaha paling banyak ${MAX_ADDRESS_LENGTH} karakter.`,
    ],
    [
      'a blank bank name beside a name too long',
      { name: 'N'.repeat(MAX_NAME_LENGTH + 1), bankName: '' },
      CORRECTION_INCOMPLETE,
    ],
  ])('%s', (_case, changes, refusal) => {
    expect(correctionRefusal({ ...texts, ...changes })).toBe(refusal);
  });
});

describe('correctionTexts', () => {
  it('opens the six texts as stored, and those an older record lacks or holds as no text as empty', () => {
    const older = { ...partner(1, texts), bankName: 7 } as unknown as Partner;
    delete (older as Partial<Partner>).description;
    expect(correctionTexts(older)).toEqual({ ...texts, description: '', bankName: '' });
  });
});
