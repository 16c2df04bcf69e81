/**
 * The customer's search, a page at a time. The device lists every match at once, by the
 * catalogue's substring rule; the hosted database is asked for the approved businesses holding the
 * first typed word among their search words, and the other words are checked on the page it
 * gives, so a search costs the same however large the catalogue grows.
 */
import type { PageCursor } from '@/data/pages';
import { pagedStore } from '@/data/store';

import { holdsTerms, searchTermsOf } from './browseFields';
import { APPROVED, hostedRows, loadPartnerRows } from './partnerListService';
import type { PartnerRow } from './partnerRows';

/** Businesses the hosted database is asked for at a time. */
export const SEARCH_PAGE_SIZE = 20;

export interface SearchPage {
  rows: PartnerRow[];
  /** Present while more businesses may match: hand it back for the next page. */
  next?: PageCursor;
}

/**
 * The page of the search for `text` (trimmed, as typed) after `after`, or the first one. An empty
 * text lists every approved business.
 */
export async function searchPartnersPage(text: string, after?: PageCursor): Promise<SearchPage> {
  const query = text.trim();
  if (!pagedStore) return { rows: await loadPartnerRows(query === '' ? {} : { query }) };
  const [first, ...others] = searchTermsOf(query);
  // Typed marks alone hold no word, and no business is found by none.
  if (query !== '' && first === undefined) return { rows: [] };
  const page = await pagedStore.readPage(
    'partners',
    {
      where: APPROVED,
      ...(first === undefined ? {} : { contains: ['searchWords', first] as const }),
      orderBy: [],
      size: SEARCH_PAGE_SIZE,
    },
    after,
  );
  const found = page.records.filter((partner) => holdsTerms(partner, others));
  const rows = await hostedRows(pagedStore, found);
  return page.next ? { rows, next: page.next } : { rows };
}
