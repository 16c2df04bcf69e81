/** The administrator's view of the marketplace and the decisions on businesses. */
import { findUserByPartnerId, getUser } from '@/accounts/accountService';
import { summarizeFinance } from '@/domain/ledger/ledger';
import { getPartner } from '@/domain/catalogue/catalogueService';
import type { PageReader } from '@/data/pages';
import {
  ENDED_ORDER_STATUSES,
  type Partner,
  type User,
  type VerificationStatus,
} from '@/data/records';
import { getAll, pagedStore, recordKey, transact } from '@/data/store';
import { AppError } from '@/platform/appError';

export const PARTNER_GONE = 'Data mitra tidak ditemukan.';

export interface MarketplaceSummary {
  partners: number;
  waiting: number;
  approved: number;
  orders: number;
  activeOrders: number;
  /** Income of every business; expenses are not taken off. */
  income: number;
}

/**
 * The same figures counted and added up by the hosted database, which bills a thousand counted
 * documents as one, instead of handing over every business, order and ledger entry.
 */
async function tallyMarketplace(store: PageReader): Promise<MarketplaceSummary> {
  const [partners, waiting, approved, orders, ended, income] = await Promise.all([
    store.tally('partners', []),
    store.tally('partners', [['verificationStatus', 'menunggu']]),
    store.tally('partners', [['verificationStatus', 'disetujui']]),
    store.tally('orders', []),
    Promise.all(ENDED_ORDER_STATUSES.map((status) => store.tally('orders', [['status', status]]))),
    store.tally('transactions', [['status', 'pendapatan']], 'amount'),
  ]);
  return {
    partners: partners.count,
    waiting: waiting.count,
    approved: approved.count,
    orders: orders.count,
    activeOrders: orders.count - ended.reduce((sum, { count }) => sum + count, 0),
    income: income.sum,
  };
}

export async function loadMarketplaceSummary(): Promise<MarketplaceSummary> {
  if (pagedStore) return tallyMarketplace(pagedStore);
  const [partners, orders, entries] = await Promise.all([
    getAll('partners'),
    getAll('orders'),
    getAll('transactions'),
  ]);
  const count = (status: VerificationStatus) =>
    partners.filter((partner) => partner.verificationStatus === status).length;
  return {
    partners: partners.length,
    waiting: count('menunggu'),
    approved: count('disetujui'),
    orders: orders.length,
    activeOrders: orders.filter((order) => !ENDED_ORDER_STATUSES.includes(order.status)).length,
    income: summarizeFinance(entries).income,
  };
}

/** Every business, of every status, in stored order. */
export function listAllPartners(): Promise<Partner[]> {
  return getAll('partners');
}

/** The account named by the business's `ownerId`, else the first one that names the business. */
export async function findPartnerOwner(partner: Partner): Promise<User | undefined> {
  const byOwnerId = partner.ownerId ? await getUser(partner.ownerId) : undefined;
  return byOwnerId ?? findUserByPartnerId(partner.id);
}

export type Decision = Extract<VerificationStatus, 'disetujui' | 'ditolak'>;

type Verified = { verificationStatus: VerificationStatus; rejectionReason?: string };

/** The record with the decision: a reason only on a rejection, none left from an earlier one. */
function decided<R extends Verified>(record: R, decision: Decision, reason: string): R {
  const { rejectionReason: _earlier, ...rest } = record;
  return (
    decision === 'ditolak'
      ? { ...rest, verificationStatus: decision, rejectionReason: reason }
      : { ...rest, verificationStatus: decision }
  ) as R;
}

/**
 * Writes the decision to the business and to its owner's account together, each onto a fresh read
 * inside one turn of both records: an edit saved meanwhile (the owner's profile, the business's
 * hours) stays, and neither record is left with the other's old status. The reason is trimmed.
 */
export async function decidePartner(
  partnerId: string,
  decision: Decision,
  reason: string,
): Promise<void> {
  const text = reason.trim();
  const partner = await getPartner(partnerId);
  if (!partner) throw new AppError(PARTNER_GONE);
  const owner = await findPartnerOwner(partner);
  const keys = [recordKey('partners', partnerId)];
  if (owner) keys.push(recordKey('users', owner.uid));
  await transact(keys, async (tx) => {
    const business = await tx.getById('partners', partnerId);
    const account = owner ? await tx.getById('users', owner.uid) : undefined;
    if (!business) throw new AppError(PARTNER_GONE);
    tx.upsert('partners', decided(business, decision, text));
    if (account) tx.upsert('users', decided(account, decision, text));
  });
}
