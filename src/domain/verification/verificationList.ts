/**
 * The businesses the verification screen lists, by status ("semua": every status). The device
 * reads every business and picks the status itself; the hosted database bills every document it
 * hands over, so it is asked for the status, a page at a time, in the order of the identifiers
 * (as a whole read of the collection comes).
 */
import type { Partner, VerificationStatus } from '@/data/records';
import { pagedStore } from '@/data/store';
import type { LoadedPages } from '@/ui/usePagedQuery';

import { listAllPartners } from './adminService';

/** Businesses the list holds at first, and adds with each further page. */
export const VERIFICATION_PAGE_SIZE = 20;

export type VerificationFilter = VerificationStatus | 'semua';

export async function readVerificationList(
  filter: VerificationFilter,
  pages = 1,
): Promise<LoadedPages<Partner>> {
  if (!pagedStore) {
    const all = await listAllPartners();
    return {
      records: filter === 'semua' ? all : all.filter((p) => p.verificationStatus === filter),
      more: false,
    };
  }
  const page = await pagedStore.readPage('partners', {
    where: filter === 'semua' ? [] : [['verificationStatus', filter]],
    orderBy: [],
    size: pages * VERIFICATION_PAGE_SIZE,
  });
  return { records: page.records, more: page.next !== undefined };
}
