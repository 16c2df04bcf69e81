/*
 * Checks the life of a service draft: how it starts as a sample or a blank, which problem is
 * reported first when a list is validated, and what record it becomes. Most validation cases
 * change one field of a single valid draft, so the expected message can be traced to that field.
 * Drafts hold price and duration as text, and the cases therefore cover how typed digits and full
 * stops are read.
 */
import { SAMPLE_SERVICE_PHOTO_URI } from '@/data/demoCatalogue';
import { MAX_AMOUNT, MAX_NAME_LENGTH } from '@/data/limits';

import {
  blankDraft,
  sampleDrafts,
  serviceFromDraft,
  SERVICES_EMPTY,
  SERVICE_PRICE_INVALID,
  SERVICES_INCOMPLETE,
  validateServices,
  type ServiceDraft,
} from './serviceDrafts';

/**
 * Valid as it stands. The cases spread it into new objects, so no case changes it for the next.
 */
const good: ServiceDraft = { name: 'Pijat', price: '80000', duration: '60', modes: ['onsite'] };

describe('validateServices', () => {
  // An expected empty text means the list may be stored. A price that cannot be read or is not
  // above 0 counts as missing, while a readable one above the limit gets its own sentence:
  // "100.000.000" passes and "100.000.001" does not. The last case has two faults and shows that a
  // missing part is reported before a name that is too long.
  it.each<[string, ServiceDraft[], string]>([
    ['an empty list', [], SERVICES_EMPTY],
    ['a complete list', [good, { ...good, modes: ['home'] }], ''],
    ['price 0', [good, { ...good, price: '0' }], SERVICES_INCOMPLETE],
    ['a price of letters', [{ ...good, price: 'abc' }], SERVICES_INCOMPLETE],
    ['an empty duration', [{ ...good, duration: '' }], SERVICES_INCOMPLETE],
    ['a name of spaces', [{ ...good, name: '   ' }], SERVICES_INCOMPLETE],
    ['no mode', [{ ...good, modes: [] }], SERVICES_INCOMPLETE],
    ['a negative price', [{ ...good, price: '-5' }], SERVICES_INCOMPLETE],
    ['the largest price', [{ ...good, price: String(MAX_AMOUNT) }], ''],
    [
      'a price above the largest',
      [good, { ...good, price: String(MAX_AMOUNT + 1) }],
      SERVICE_PRICE_INVALID,
    ],
    ['a fraction of a rupiah', [{ ...good, price: '80000.5' }], SERVICES_INCOMPLETE],
    ['half a rupiah', [{ ...good, price: '0.5' }], SERVICES_INCOMPLETE],
    ['a price with a comma', [{ ...good, price: '70,000' }], SERVICES_INCOMPLETE],
    ['thousands not grouped in threes', [{ ...good, price: '70.00' }], SERVICES_INCOMPLETE],
    ['a price grouped by full stops', [{ ...good, price: '70.000' }], ''],
    ['the largest price, grouped', [{ ...good, price: '100.000.000' }], ''],
    [
      'a grouped price above the largest',
      [{ ...good, price: '100.000.001' }],
      SERVICE_PRICE_INVALID,
    ],
    ['half a minute', [{ ...good, duration: '0.5' }], SERVICES_INCOMPLETE],
    ['minutes of letters', [{ ...good, duration: 'satu jam' }], SERVICES_INCOMPLETE],
    ['a name of the longest length', [{ ...good, name: 'P'.repeat(MAX_NAME_LENGTH) }], ''],
    [
      'a name too long',
      [{ ...good, name: 'P'.repeat(MAX_NAME_LENGTH + 1) }],
      `Nama layanan paling banyak ${MAX_NAME_LENGTH} karakter.`,
    ],
    [
      'a missing part before a long name',
      [{ ...good, name: 'P'.repeat(MAX_NAME_LENGTH + 1), modes: [] }],
      SERVICES_INCOMPLETE,
    ],
  ])('%s', (_case, drafts, message) => expect(validateServices(drafts)).toBe(message));
});

describe('drafts', () => {
  it('gives exactly the two samples of a category, as digits, both modes, the sample photo', () => {
    // Compares whole objects, so a field added to the samples must be added here too.
    expect(sampleDrafts('pijat')).toEqual([
      {
        name: 'Pijat Tradisional Kebugaran',
        price: '80000',
        duration: '60',
        modes: ['onsite', 'home'],
        photoUri: SAMPLE_SERVICE_PHOTO_URI,
      },
      {
        name: 'Pijat Terapi Pegal Linu',
        price: '100000',
        duration: '75',
        modes: ['onsite', 'home'],
        photoUri: SAMPLE_SERVICE_PHOTO_URI,
      },
    ]);
    expect(sampleDrafts('refleksi').map((d) => d.name)).toEqual([
      'Refleksi Kaki Relaksasi',
      'Refleksi Punggung & Bahu',
    ]);
    // Samples must pass validation untouched, since an owner may keep them as they are.
    expect(validateServices(sampleDrafts('spa'))).toBe('');
  });

  it('starts a blank draft at 60 minutes, both modes, and is not yet valid', () => {
    expect(blankDraft()).toEqual({
      name: '',
      price: '',
      duration: '60',
      modes: ['onsite', 'home'],
      photoUri: SAMPLE_SERVICE_PHOTO_URI,
    });
    // Only the name and the price are missing; the duration and the modes are already filled in.
    expect(validateServices([blankDraft()])).toBe(SERVICES_INCOMPLETE);
  });

  it('makes a service record with the business category and the trimmed name as description', () => {
    const service = serviceFromDraft(
      { ...good, name: ' Pijat Kaki ', price: ' 90000 ' },
      { id: 'partner_9', category: 'pijat' },
    );
    // Matches only the listed fields, because the id is made anew on each call and is checked by
    // its prefix below.
    expect(service).toMatchObject({
      partnerId: 'partner_9',
      name: 'Pijat Kaki',
      description: 'Pijat Kaki',
      category: 'pijat',
      price: 90000,
      durationMinutes: 60,
      modes: ['onsite'],
    });
    expect(service.id).toMatch(/^service_/);
    // The full stop groups thousands here; a plain number conversion would read "70.000" as 70.
    expect(serviceFromDraft({ ...good, price: '70.000' }, { id: 'p', category: 'spa' }).price).toBe(
      70000,
    );
  });
});
