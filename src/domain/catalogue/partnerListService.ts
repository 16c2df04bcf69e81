/** Loads the customer's business lists, reading each collection once whatever their size. */
import { totalsOfReviews, totalsOfSummaries, type RatingsByPartner } from './ratings';
import { getAll, isRemoteStore } from '@/data/store';

import { listApprovedPartners } from './catalogueService';
import { filterPartners, type PartnerFilter } from './partnerFilter';
import { buildHomeRows, buildPartnerRows, type HomeRows, type PartnerRow } from './partnerRows';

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

export async function loadHomeRows(favoriteIds: readonly string[]): Promise<HomeRows> {
  const [partners, services, ratings] = await readCatalogue();
  return buildHomeRows(partners, services, ratings, favoriteIds);
}
