import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { RescheduleInput } from '@/data/rescheduleCall';

import { rescheduleOrder } from './orderMoves';
import { refreshOrders } from './orderQueries';

/**
 * The customer's move of a visit. Moved or refused, every order list, detail and taken day loads
 * again: a refusal may come from a slot another customer has just taken.
 */
export function useRescheduleMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ customerId, target }: { customerId: string; target: RescheduleInput }) =>
      rescheduleOrder(customerId, target),
    onSettled: () => refreshOrders(client),
  });
}
