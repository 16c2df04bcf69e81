import { groupRupiah, readAmount, readMinutes, readRupiah } from './amounts';

describe('readRupiah', () => {
  it.each<[string, number | undefined]>([
    ['70000', 70000],
    ['70.000', 70000],
    [' 1.250.000 ', 1250000],
    ['100.000.000', 100000000],
    ['0', 0],
    ['999', 999],
    ['1.000', 1000],
    ['70,000', undefined],
    ['70.000,00', undefined],
    ['0.5', undefined],
    ['80000.5', undefined],
    ['70.00', undefined],
    ['7.0000', undefined],
    ['7000.000', undefined],
    ['.000', undefined],
    ['70.', undefined],
    ['0.500', undefined],
    ['1..000', undefined],
    ['70 000', undefined],
    ['Rp70.000', undefined],
    ['abc', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['1e5', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['   ', undefined],
    ['9'.repeat(16), undefined],
  ])('"%s" reads as %p', (text, value) => expect(readRupiah(text)).toBe(value));
});

describe('readAmount', () => {
  it.each<[string, number | undefined]>([
    ['1', 1],
    ['100.000.000', 100000000],
    ['100.000.001', undefined],
    ['0', undefined],
    ['12,5', undefined],
  ])('"%s" reads as %p', (text, value) => expect(readAmount(text)).toBe(value));
});

describe('readMinutes', () => {
  it.each<[string, number | undefined]>([
    ['60', 60],
    [' 90 ', 90],
    ['0.5', undefined],
    ['1.000', undefined],
    ['60,5', undefined],
    ['satu jam', undefined],
    ['', undefined],
  ])('"%s" reads as %p', (text, value) => expect(readMinutes(text)).toBe(value));
});

describe('groupRupiah', () => {
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [70000, '70.000'],
    [100000000, '100.000.000'],
  ])('%p is written %p, and reads back', (value, text) => {
    expect(groupRupiah(value)).toBe(text);
    expect(readRupiah(text)).toBe(value);
  });
});
