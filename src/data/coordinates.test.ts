import { readCoordinate, type CoordinateAxis } from './coordinates';

describe('readCoordinate', () => {
  it.each<[string, CoordinateAxis, { value?: number; error?: string }]>([
    ['4.1449', 'latitude', { value: 4.1449 }],
    [' -6.2 ', 'latitude', { value: -6.2 }],
    ['-90', 'latitude', { value: -90 }],
    ['180', 'longitude', { value: 180 }],
    ['', 'latitude', {}],
    ['   ', 'longitude', {}],
    [
      '4,1449',
      'latitude',
      { error: 'Latitude gunakan titik sebagai pemisah desimal, misalnya 4.1449.' },
    ],
    ['utara', 'latitude', { error: 'Latitude harus berupa angka, misalnya 4.1449.' }],
    ['96.12.85', 'longitude', { error: 'Longitude harus berupa angka, misalnya 96.1285.' }],
    ['90.5', 'latitude', { error: 'Latitude harus di antara -90 dan 90.' }],
    ['-180.01', 'longitude', { error: 'Longitude harus di antara -180 dan 180.' }],
    // Other number forms that Number() would take are no coordinates anyone types.
    ['0x10', 'latitude', { error: 'Latitude harus berupa angka, misalnya 4.1449.' }],
    ['1e1', 'latitude', { error: 'Latitude harus berupa angka, misalnya 4.1449.' }],
    ['Infinity', 'longitude', { error: 'Longitude harus berupa angka, misalnya 96.1285.' }],
  ])('%j as %s', (text, axis, reading) => {
    expect(readCoordinate(text, axis)).toEqual(reading);
  });
});
