import { createId, splitCommaList } from './records';

describe('createId', () => {
  afterEach(() => jest.restoreAllMocks());

  it('joins the prefix, the time in base 36 and six random base-36 digits', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    expect(createId('order')).toMatch(/^order_mjuohs00_[0-9a-z]{6}$/);
  });

  it('tells two identifiers of the same millisecond apart only by the random part', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValueOnce(0.25).mockReturnValueOnce(0.5);
    const [first, second] = [createId('trx'), createId('trx')];
    expect(first).toBe('trx_mjuohs00_9');
    expect(second).toBe('trx_mjuohs00_i');
  });

  it('keeps a shorter random part when the fraction has fewer digits', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(createId('user').split('_')[2]).toBe('i');
  });

  it('takes at most six digits of a long expansion', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.123456789);
    const random = createId('partner').split('_')[2];
    expect(random).toBe((0.123456789).toString(36).slice(2, 8));
    expect(random).toHaveLength(6);
  });
});

describe('splitCommaList', () => {
  it.each([
    [' Senin , Selasa,,Rabu ', ['Senin', 'Selasa', 'Rabu']],
    ['09:00,  ,10:00', ['09:00', '10:00']],
    ['', []],
  ])('%j gives %j', (text, expected) => {
    expect(splitCommaList(text)).toEqual(expected);
  });
});
