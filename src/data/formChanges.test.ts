import { changedFields, hasChanges } from './formChanges';

type Form = { name: string; modes: string[]; point?: { latitude: number; longitude: number } };

const filled: Form = {
  name: 'Pijat Kaki',
  modes: ['onsite', 'home'],
  point: { latitude: 4.1449, longitude: 96.1285 },
};

describe('what a form changed', () => {
  it.each<[string, Form, Partial<Form>]>([
    // A form holds copies of the record's lists and points: a copy is no change.
    [
      'copies of the same list and point',
      { ...filled, modes: ['onsite', 'home'], point: { ...filled.point! } },
      {},
    ],
    ['a typed name', { ...filled, name: 'Pijat Punggung' }, { name: 'Pijat Punggung' }],
    [
      'the same modes switched on in another order',
      { ...filled, modes: ['home', 'onsite'] },
      { modes: ['home', 'onsite'] },
    ],
    ['a mode switched off', { ...filled, modes: ['home'] }, { modes: ['home'] }],
    [
      'a point moved',
      { ...filled, point: { latitude: 4.2, longitude: 96.1285 } },
      { point: { latitude: 4.2, longitude: 96.1285 } },
    ],
    ['a point taken away', { name: filled.name, modes: filled.modes }, { point: undefined }],
  ])('%s', (_case, form, changes) => {
    expect(changedFields(form, filled)).toStrictEqual(changes);
    expect(hasChanges(form, filled)).toBe(Object.keys(changes).length > 0);
  });

  it('counts a field set to nothing as the field left out', () => {
    const withoutPoint: Form = { name: 'Pijat Kaki', modes: [] };
    expect(hasChanges({ ...withoutPoint, point: undefined }, withoutPoint)).toBe(false);
    expect(changedFields({ ...withoutPoint, point: undefined }, withoutPoint)).toEqual({});
  });

  it('compares lists of drafts item by item', () => {
    const drafts = [{ name: 'Refleksi', price: '70000' }];
    expect(hasChanges({ drafts: [{ name: 'Refleksi', price: '70000' }] }, { drafts })).toBe(false);
    expect(hasChanges({ drafts: [{ name: 'Refleksi', price: '75000' }] }, { drafts })).toBe(true);
    expect(hasChanges({ drafts: [] }, { drafts })).toBe(true);
  });
});
