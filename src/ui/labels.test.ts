import {
  bookingTypeLabel,
  categoryLabel,
  labelledOptions,
  PAYMENT_METHOD_LABELS,
  paymentMethodLabel,
} from './labels';

describe('labels of stored values', () => {
  it.each([
    [bookingTypeLabel, 'onsite', 'On-site'],
    [bookingTypeLabel, 'home', 'Home Service'],
    [paymentMethodLabel, 'tunai', 'Tunai'],
    [paymentMethodLabel, 'transfer', 'Transfer'],
    [paymentMethodLabel, 'ewallet', 'E-Wallet'],
    [paymentMethodLabel, 'qris', 'QRIS (Unggah Bukti)'],
    [categoryLabel, 'spa', 'Spa'],
    [categoryLabel, 'refleksi', 'Refleksi'],
    [categoryLabel, 'pijat', 'Pijat'],
  ])('%p(%j) is %j', (label, value, expected) => expect(label(value)).toBe(expected));

  // Old data or another client may hold other values; an inherited name is no entry either.
  it.each(['sauna', 'Tunai', '', 'toString', 'constructor'])('%j shows as it is', (value) => {
    expect(categoryLabel(value)).toBe(value);
    expect(paymentMethodLabel(value)).toBe(value);
    expect(bookingTypeLabel(value)).toBe(value);
  });

  it('makes choices in the order of the values given', () => {
    expect(labelledOptions(['qris', 'tunai'] as const, PAYMENT_METHOD_LABELS)).toEqual([
      { value: 'qris', label: 'QRIS (Unggah Bukti)' },
      { value: 'tunai', label: 'Tunai' },
    ]);
  });
});
