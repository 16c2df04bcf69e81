import { MAX_SEARCH_WORD_LENGTH, MAX_SEARCH_WORDS } from '@/data/limits';

import { browseFieldsOf, holdsTerms, searchTermsOf } from './browseFields';

const offer = (name: string, price: number) => ({ name, price });

describe('browseFieldsOf', () => {
  it.each<[string, number[], number]>([
    ['no service', [], 0],
    ['one service', [85000], 85000],
    ['the lowest of several, wherever it stands', [120000, 60000, 95000], 60000],
  ])('starts at the lowest price: %s', (_case, prices, expected) => {
    const services = prices.map((price, n) => offer(`Layanan ${n}`, price));
    expect(browseFieldsOf({ name: 'Sari', address: 'Meulaboh' }, services).startingPrice).toBe(
      expected,
    );
  });

  it.each<[string, { name: string; address: string }, string[], string[], string[]]>([
    [
      'name, address and service names, split at every mark, in lower case',
      { name: 'Sari Spa', address: 'Jl. Teuku Umar No. 5' },
      ['Refleksi Kaki'],
      ['sari', 'spa', 'jl', 'teuku', 'umar', 'no', '5', 'refleksi', 'kaki'],
      ['Sari', 'jl.', ' '],
    ],
    [
      'beginnings from three letters up for the longer words only',
      { name: 'Refleksi', address: 'Aceh' },
      [],
      ['ref', 'refl', 'refle', 'reflek', 'refleks', 'refleksi', 'ace', 'aceh'],
      ['re', 'r', 'ac'],
    ],
    [
      'letters and digits of any script kept whole, other marks split, lower case of no locale',
      { name: 'ÇAĞRI Pijat—Ibu&Anak', address: 'Blok 24Jam' },
      [],
      ['çağri', 'pijat', 'ibu', 'anak', 'blok', '24jam'],
      ['çağrı', 'pijat—ibu', 'ibu&anak'],
    ],
    [
      'a long word cut to the stored length, its beginnings below it',
      { name: 'Pijatrefleksitradisionalku', address: 'Aceh' },
      [],
      ['pijatrefleksitradisi', 'pijatrefleksitradis'],
      ['pijatrefleksitradisio', 'pijatrefleksitradisionalku'],
    ],
  ])('finds by %s', (_case, partner, serviceNames, present, absent) => {
    const { searchWords } = browseFieldsOf(
      partner,
      serviceNames.map((name) => offer(name, 50000)),
    );
    expect(searchWords).toEqual(expect.arrayContaining(present));
    for (const word of absent) expect(searchWords).not.toContain(word);
  });

  it('keeps each word once, however often it is written', () => {
    const { searchWords } = browseFieldsOf({ name: 'Spa Sari', address: 'Jl. Spa' }, [
      offer('SPA Sari', 1),
      offer('Sari spa', 2),
    ]);
    expect(searchWords).toEqual(['spa', 'sari', 'jl', 'sar']);
  });

  it('never cuts a letter outside the basic plane in half', () => {
    const word = '𝒜'.repeat(MAX_SEARCH_WORD_LENGTH + 5);
    const { searchWords } = browseFieldsOf({ name: word, address: 'Aceh' }, []);
    expect(searchWords[0]).toBe('𝒜'.repeat(MAX_SEARCH_WORD_LENGTH));
    expect(searchWords.every((entry) => !entry.includes('\uFFFD') && entry.isWellFormed())).toBe(
      true,
    );
  });

  it('caps the list, losing beginnings before any whole word', () => {
    // Sixty long service names, each beginning its own way: their beginnings overflow the list.
    const word = (n: number) =>
      `${String.fromCharCode(97 + Math.floor(n / 26), 97 + (n % 26))}perawatanistimewa`;
    const services = Array.from({ length: 60 }, (_, n) => offer(word(n), 10000 + n));
    const { searchWords } = browseFieldsOf({ name: 'Sari', address: 'Aceh' }, services);
    expect(searchWords).toHaveLength(MAX_SEARCH_WORDS);
    expect(searchWords.slice(0, 62)).toEqual([
      'sari',
      'aceh',
      ...services.map(({ name }) => name.slice(0, MAX_SEARCH_WORD_LENGTH)),
    ]);
  });
});

describe('searching by the browse fields', () => {
  it.each<[string, string, string[]]>([
    [
      'words in typed order, lower case, each once',
      'Refleksi  KAKI refleksi',
      ['refleksi', 'kaki'],
    ],
    ['marks between words dropped', ' pijat, kaki! ', ['pijat', 'kaki']],
    ['nothing but marks gives no word', ' ,.! ', []],
  ])('takes %s', (_case, query, expected) => {
    expect(searchTermsOf(query)).toEqual(expected);
  });

  const business = {
    name: 'Sari Spa',
    address: 'Jl. Teuku Umar',
    searchWords: browseFieldsOf({ name: 'Sari Spa', address: 'Jl. Teuku Umar' }, [
      offer('Refleksi Kaki', 1),
    ]).searchWords,
  };

  it.each<[string, string[], boolean]>([
    ['a word of the name and one of a service', ['sari', 'refleksi'], true],
    ['part of a word of the address', ['euku'], true],
    ['the start of a service word', ['refl'], true],
    ['one word found and one not', ['sari', 'sauna'], false],
    ['no word at all', [], true],
  ])('holds %s', (_case, terms, expected) => {
    expect(holdsTerms(business, terms)).toBe(expected);
  });

  it('finds by name and address a business stored without search words', () => {
    expect(holdsTerms({ name: 'Sari Spa', address: 'Aceh' }, ['sari', 'aceh'])).toBe(true);
  });
});
