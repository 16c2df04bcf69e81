/** The business owner's ledger as a screen query, and the expense they record. */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { addExpense, listFinancePeriod, type ExpenseInput } from './ledger';
import { periodKey, type LedgerPeriod } from './ledgerPeriod';

/** Every entry sits under `all`, so a new expense refreshes the dashboard and the ledger at once. */
export const backofficeKeys = {
  all: ['backoffice'] as const,
  dashboard: (partnerId: string) => [...backofficeKeys.all, 'dashboard', partnerId] as const,
  finance: (partnerId: string, period: string) =>
    [...backofficeKeys.all, 'finance', partnerId, period] as const,
};

/** The business's entries of the period, newest first; an account without a business asks nothing. */
export function useFinanceQuery(
  partnerId: string | undefined,
  period: LedgerPeriod,
  screen?: ScreenQueryOptions,
) {
  return useScreenQuery(
    {
      queryKey: backofficeKeys.finance(partnerId ?? '', periodKey(period)),
      queryFn: () => listFinancePeriod(partnerId as string, period),
      enabled: Boolean(partnerId),
    },
    screen,
  );
}

export function useAddExpenseMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: ExpenseInput) => addExpense(input),
    // The balance on the dashboard changes with it.
    onSuccess: async () => {
      await client.cancelQueries({ queryKey: backofficeKeys.all });
      await client.invalidateQueries({ queryKey: backofficeKeys.all });
    },
  });
}
