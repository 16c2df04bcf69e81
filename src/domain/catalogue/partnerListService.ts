/**
 * Loads the customer's business lists. On the device each collection is read once whatever its
 * size; the hosted database bills every document, so there a list reads the businesses it shows,
 * their rating summaries by identifier, and nothing else.
 */
import { totalsOfReviews, totalsOfSummaries, type RatingsByPartner } from './ratings';
import type { Partner } from '@/data/records';
import { getAll, isRemoteStore, pagedStore } from '@/data/store';
import type { PageReader } from '@/data/pages';

import { listApprovedPartners } from './catalogueService';
import { filterPartners, type PartnerFilter } from './partnerFilter';
import {
  browseRows,
  buildHomeRows,
  buildPartnerRows,
  HOME_ROW_LIMIT,
  type HomeRows,
  type PartnerRow,
} from './partnerRows';

// Screens read the demo flag here rather than from the store.
export { isDemoDataEnabled } from '@/data/store';

/**
 * Each business's rating totals. The hosted database bills every document read, so there the
 * summaries written with each review stand in for the reviews; the device adds up the reviews
 * themselves, which also rates what was reviewed before summaries were kept.
 */
async function readRatings(): Promise<RatingsByPartner> {
  return isRemoteStore
    ? totalsOfSummaries(await getAll('ratingSummaries'))
    : totalsOfReviews(await getAll('reviews'));
}

function readCatalogue() {
  return Promise.all([listApprovedPartners(), getAll('services'), readRatings()]);
}

/** The verified businesses matching the filter, as rows; each collection is read once. */
export async function loadPartnerRows(filter?: PartnerFilter): Promise<PartnerRow[]> {
  const [partners, services, ratings] = await readCatalogue();
  return buildPartnerRows(filterPartners(partners, services, ratings, filter), services, ratings);
}

/** The approved businesses a customer is shown: the only ones the hosted rules let them list. */
export const APPROVED = [['verificationStatus', 'disetujui']] as const;

const isApproved = (partner: Partner) => partner.verificationStatus === 'disetujui';

/** Rows of businesses read from the hosted database, rated from their summaries read by id. */
export async function hostedRows(
  pages: PageReader,
  partners: readonly Partner[],
): Promise<PartnerRow[]> {
  const summaries = await pages.readByIds(
    'ratingSummaries',
    partners.map(({ id }) => id),
  );
  return browseRows(partners, totalsOfSummaries(summaries));
}

/**
 * The first six approved businesses, and the first six favourites that are approved wherever they
 * stand in the catalogue, each read once.
 */
async function loadHostedHomeRows(
  pages: PageReader,
  favoriteIds: readonly string[],
): Promise<HomeRows> {
  const { records: listed } = await pages.readPage('partners', {
    where: APPROVED,
    orderBy: [],
    size: HOME_ROW_LIMIT,
  });
  const wanted = favoriteIds.slice(0, HOME_ROW_LIMIT);
  const listedIds = new Set(listed.map(({ id }) => id));
  const elsewhere = await pages.readByIds(
    'partners',
    wanted.filter((id) => !listedIds.has(id)),
  );
  const rows = await hostedRows(pages, [...listed, ...elsewhere.filter(isApproved)]);
  const byId = new Map(rows.map((row) => [row.partner.id, row]));
  return {
    rows: rows.slice(0, listed.length),
    favorites: wanted.flatMap((id) => byId.get(id) ?? []),
  };
}

/**
 * What the home screen shows. On the device: the first six verified businesses and the
 * favourites among those six only; in the hosted database the favourites are read by identifier,
 * so one further down the catalogue is shown too.
 */
export async function loadHomeRows(favoriteIds: readonly string[]): Promise<HomeRows> {
  if (pagedStore) return loadHostedHomeRows(pagedStore, favoriteIds);
  const [partners, services, ratings] = await readCatalogue();
  return buildHomeRows(partners, services, ratings, favoriteIds);
}

/**
 * One of the customer's favourites: its row while the business is listed, else the name it had
 * when the device may still read it (the hosted rules hide a business that is not approved).
 */
export interface FavoriteEntry {
  partnerId: string;
  row?: PartnerRow;
  name?: string;
}

function favoriteEntries(
  favoriteIds: readonly string[],
  found: readonly Partner[],
  rows: readonly PartnerRow[],
): FavoriteEntry[] {
  const partners = new Map(found.map((partner) => [partner.id, partner]));
  const listed = new Map(rows.map((row) => [row.partner.id, row]));
  return favoriteIds.map((partnerId) => {
    const row = listed.get(partnerId);
    return row ? { partnerId, row } : { partnerId, name: partners.get(partnerId)?.name };
  });
}

/**
 * Every favourite, in the order they were saved: a listed business as its row, and one that is no
 * longer listed as an entry without a row, so that it can be told apart and removed. The hosted
 * database reads the favourites by identifier, never the catalogue.
 */
export async function loadFavoriteEntries(
  favoriteIds: readonly string[],
): Promise<FavoriteEntry[]> {
  const ids = [...new Set(favoriteIds)];
  if (pagedStore) {
    const found = await pagedStore.readByIds('partners', ids);
    return favoriteEntries(ids, found, await hostedRows(pagedStore, found.filter(isApproved)));
  }
  const [partners, services, ratings] = await Promise.all([
    getAll('partners'),
    getAll('services'),
    readRatings(),
  ]);
  const wanted = new Set(ids);
  const found = partners.filter(({ id }) => wanted.has(id));
  return favoriteEntries(ids, found, buildPartnerRows(found.filter(isApproved), services, ratings));
}
