/**
 * What the customer's lists read from the business record itself, so that listing a business
 * costs one document rather than its services too: the lowest service price and the words it is
 * found by. Pure, so every writer of a business (and a seeding script) computes them alike.
 */
import { MAX_SEARCH_WORD_LENGTH, MAX_SEARCH_WORDS } from '@/data/limits';
import type { Partner, Service } from '@/data/records';

export interface BrowseFields {
  startingPrice: number;
  searchWords: string[];
}

/** Typing this many letters of a word already finds it. */
const SHORTEST_PREFIX = 3;

/** Anything that is neither a letter nor a digit, in any script, separates words. */
const BETWEEN_WORDS = /[^\p{L}\p{N}]+/u;

/** Counted in characters, so a letter outside the basic plane is never cut in half. */
function cut(word: string): string {
  const characters = Array.from(word);
  return characters.length > MAX_SEARCH_WORD_LENGTH
    ? characters.slice(0, MAX_SEARCH_WORD_LENGTH).join('')
    : word;
}

/** The lower-case words of a text, each cut to the length a stored word has. */
function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .split(BETWEEN_WORDS)
    .filter((word) => word !== '')
    .map(cut);
}

function prefixesOf(word: string): string[] {
  const characters = Array.from(word);
  const prefixes: string[] = [];
  for (let length = SHORTEST_PREFIX; length < characters.length; length++) {
    prefixes.push(characters.slice(0, length).join(''));
  }
  return prefixes;
}

/**
 * The search words of these texts, each once: every whole word first, then the beginnings of the
 * longer ones, so that a list cut at its size loses beginnings before it loses a word.
 */
function searchWordsOf(texts: readonly string[]): string[] {
  const words = new Set(texts.flatMap(wordsOf));
  const found = new Set(words);
  for (const word of words) for (const prefix of prefixesOf(word)) found.add(prefix);
  return [...found].slice(0, MAX_SEARCH_WORDS);
}

/** The lowest price of the services, 0 without any. */
export function startingPriceOf(services: readonly Pick<Service, 'price'>[]): number {
  return services.length === 0 ? 0 : Math.min(...services.map((service) => service.price));
}

/** The browse fields of a business with these services. */
export function browseFieldsOf(
  partner: Pick<Partner, 'name' | 'address'>,
  services: readonly Pick<Service, 'name' | 'price'>[],
): BrowseFields {
  return {
    startingPrice: startingPriceOf(services),
    searchWords: searchWordsOf([
      partner.name,
      partner.address,
      ...services.map((service) => service.name),
    ]),
  };
}

/** The words of a typed search, each once, in the order typed. */
export function searchTermsOf(query: string): string[] {
  return [...new Set(wordsOf(query))];
}

/**
 * Whether every term is in the business's name or address, or in one of its search words, without
 * regard to case: what a search checks of the words the database was not asked about.
 */
export function holdsTerms(
  partner: Pick<Partner, 'name' | 'address' | 'searchWords'>,
  terms: readonly string[],
): boolean {
  const name = partner.name.toLowerCase();
  const address = partner.address.toLowerCase();
  const words = partner.searchWords ?? [];
  return terms.every(
    (term) =>
      name.includes(term) || address.includes(term) || words.some((word) => word.includes(term)),
  );
}
