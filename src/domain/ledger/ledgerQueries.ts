/** The business owner's ledger as a screen query, and the expense they record. */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { addExpense, listFinanceMonth, type ExpenseInput } from './ledger';
import { monthKey, type LedgerMonth } from './ledgerMonth';

/** Every entry sits under `all`, so a new expense refreshes the dashboard and the ledger at once. */
export const backofficeKeys = {
  all: ['backoffice'] as const,
  dashboard: (partnerId: string) => [...backofficeKeys.all, 'dashboard', partnerId] as const,
  finance: (partnerId: string, month: string) =>
    [...backofficeKeys.all, 'finance', partnerId, month] as const,
};

/** The business's entries of the month, newest first; an account without a business asks nothing. */
export function useFinanceQuery(
  partnerId: string | undefined,
  month: LedgerMonth,
  screen?: ScreenQueryOptions,
) {
  return useScreenQuery(
    {
      queryKey: backofficeKeys.finance(partnerId ?? '', monthKey(month)),
      queryFn: () => listFinanceMonth(partnerId as string, month),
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
