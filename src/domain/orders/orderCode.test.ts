import { orderCode, orderTitle } from './orderCode';

describe('orderCode', () => {
  it.each([
    ['2027-01-04', 3, '0104-03'],
    ['2027-12-31', 1, '1231-01'],
    // Past 99 the number keeps every digit rather than wrapping onto another order's code.
    ['2027-03-09', 125, '0309-125'],
  ])('%s with queue number %i reads %s', (date, queueNumber, code) => {
    expect(orderCode({ date, queueNumber })).toBe(code);
  });

  it('heads a detail as "Pesanan" and the code', () => {
    expect(orderTitle({ date: '2027-01-04', queueNumber: 3 })).toBe('Pesanan 0104-03');
  });
});
