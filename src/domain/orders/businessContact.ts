/**
 * The number a customer reaches the business on: its owner's, the only phone a business keeps.
 * On the device every account is at hand. The hosted database shows a customer no other account
 * (firestore.rules, users), so there the business has no number to offer, rather than a button
 * that would fail.
 */
import { getById, isRemoteStore } from '@/data/store';

import { getPartner } from '@/domain/catalogue/catalogueService';

export const businessPhoneReadable = !isRemoteStore;

/** The business owner's phone number; nothing where it cannot be read, or without an owner. */
export async function businessPhone(partnerId: string): Promise<string | null> {
  if (!businessPhoneReadable) return null;
  const partner = await getPartner(partnerId);
  if (!partner) return null;
  return (await getById('users', partner.ownerId))?.phone ?? null;
}
