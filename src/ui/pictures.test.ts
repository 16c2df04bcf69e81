import {
  SAMPLE_SERVICE_PHOTO_URI,
  SERVICE_PHOTO_URIS,
  seedPartners,
  seedServices,
} from '@/data/demoCatalogue';

import { pictureSource } from './pictures';

describe('pictureSource', () => {
  it.each([
    ['asset:demo/massage', require('../../assets/demo/massage.jpg')],
    ['asset:demo/rahmat-refleksi', require('../../assets/demo/rahmat-refleksi.jpg')],
    ['https://foto.test/a.jpg', { uri: 'https://foto.test/a.jpg' }],
    ['file:///foto/baru.jpg', { uri: 'file:///foto/baru.jpg' }],
    ['data:image/jpeg;base64,AAAA', { uri: 'data:image/jpeg;base64,AAAA' }],
  ])('%s loads its picture', (location, expected) => {
    expect(pictureSource(location)).toEqual(expected);
  });

  it.each([
    undefined,
    '',
    'asset:',
    'asset:demo/hilang',
    'asset:demo/massage.jpg',
    'asset:constructor',
    'asset:__proto__',
  ])('%j loads nothing', (location) => {
    expect(pictureSource(location)).toBeUndefined();
  });
});

describe('the demo catalogue', () => {
  // A name in the catalogue that the app does not bundle would only ever show the fallback.
  it.each([
    ...seedPartners.map((partner) => [partner.id, partner.photoUri] as const),
    ...seedServices.map((service) => [service.id, service.photoUri] as const),
    ['the sample service photo', SAMPLE_SERVICE_PHOTO_URI] as const,
  ])('%s has a picture that ships with the app', (_record, location) => {
    expect(location).toMatch(/^asset:/);
    expect(pictureSource(location)).toBeDefined();
  });

  it('names each bundled picture once, each its own file', () => {
    const names = new Set([
      ...seedPartners.map((partner) => partner.photoUri),
      ...Object.values(SERVICE_PHOTO_URIS),
    ]);
    expect(names.size).toBe(8);
    // The bundler hands out one module per file: two names on one file give the same source.
    expect(new Set([...names].map(pictureSource)).size).toBe(names.size);
  });
});
