/**
 * The number a customer reaches the business on: its owner's, the only phone a business keeps.
 * An order booked through the hosted back end carries it, since the hosted rules show a customer
 * no other account (firestore.rules, users); on the device every account is at hand, so an order
 * without it reads it from the owner's account there.
 */
import type { Order } from '@/data/records';
import { getById, isRemoteStore } from '@/data/store';

import { getPartner } from '@/domain/catalogue/catalogueService';

/** Whether the owner's account may be read for an order that does not carry the number. */
export const ownerAccountReadable = !isRemoteStore;

/** The business owner's phone number for the order; nothing where there is none to offer. */
export async function businessPhone(
  order: Pick<Order, 'partnerId' | 'partnerPhone'>,
): Promise<string | null> {
  if (order.partnerPhone) return order.partnerPhone;
  if (!ownerAccountReadable) return null;
  const partner = await getPartner(order.partnerId);
  if (!partner) return null;
  return (await getById('users', partner.ownerId))?.phone ?? null;
}
