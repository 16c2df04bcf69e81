/** Loads the customer's business lists, reading each collection once whatever their size. */
import { getAll } from '@/data/store';

import { listApprovedPartners } from './catalogueService';
import { filterPartners, type PartnerFilter } from './partnerFilter';
import { buildHomeRows, buildPartnerRows, type HomeRows, type PartnerRow } from './partnerRows';

// Screens read the demo flag here rather than from the store.
export { isDemoDataEnabled } from '@/data/store';

function readCatalogue() {
  return Promise.all([listApprovedPartners(), getAll('services'), getAll('reviews')]);
}

/** The verified businesses matching the filter, as rows; each collection is read once. */
export async function loadPartnerRows(filter?: PartnerFilter): Promise<PartnerRow[]> {
  const [partners, services, reviews] = await readCatalogue();
  return buildPartnerRows(filterPartners(partners, services, reviews, filter), services, reviews);
}

export async function loadHomeRows(favoriteIds: readonly string[]): Promise<HomeRows> {
  const [partners, services, reviews] = await readCatalogue();
  return buildHomeRows(partners, services, reviews, favoriteIds);
}
