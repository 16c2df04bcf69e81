import { useMutation, useQueryClient } from '@tanstack/react-query';

import { catalogueKeys } from '@/domain/catalogue/catalogueQueries';
import { getPartner } from '@/domain/catalogue/catalogueService';
import type { Partner } from '@/data/records';
import { usePagedQuery } from '@/ui/usePagedQuery';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import {
  decidePartner,
  findPartnerOwner,
  loadMarketplaceSummary,
  type Decision,
} from './adminService';
import { readVerificationList, type VerificationFilter } from './verificationList';

export const adminKeys = {
  all: ['admin'] as const,
  summary: () => [...adminKeys.all, 'summary'] as const,
  partners: () => [...adminKeys.all, 'partners'] as const,
  /** The verification list under one filter, as far as it has been loaded. */
  verificationList: (filter: VerificationFilter, pages: number) =>
    [...adminKeys.partners(), 'list', filter, pages] as const,
  partner: (partnerId: string) => [...adminKeys.partners(), 'one', partnerId] as const,
  owner: (partnerId: string) => [...adminKeys.all, 'owner', partnerId] as const,
};

export function useMarketplaceSummaryQuery(screen?: ScreenQueryOptions) {
  return useScreenQuery({ queryKey: adminKeys.summary(), queryFn: loadMarketplaceSummary }, screen);
}

/** The businesses under the filter, a page more on request; another filter starts again. */
export function useVerificationListQuery(filter: VerificationFilter, screen?: ScreenQueryOptions) {
  return usePagedQuery(
    {
      key: (pages) => adminKeys.verificationList(filter, pages),
      read: (pages) => readVerificationList(filter, pages),
    },
    screen,
  );
}

/**
 * The business under review, read by its identifier, so it shows whether or not the list holds
 * it (`null` once it is gone). Until the read lands, the list's copy stands in.
 */
export function useReviewedPartnerQuery(
  partnerId: string | undefined,
  listed: readonly Partner[],
  screen?: ScreenQueryOptions,
) {
  return useScreenQuery(
    {
      queryKey: adminKeys.partner(partnerId ?? ''),
      queryFn: async () => (partnerId ? ((await getPartner(partnerId)) ?? null) : null),
      enabled: partnerId !== undefined,
      placeholderData: () => listed.find((partner) => partner.id === partnerId),
    },
    screen,
  );
}

/** The owner account of the business, `null` when it has none; nothing is asked without one. */
export function usePartnerOwnerQuery(partner: Partner | undefined, screen?: ScreenQueryOptions) {
  return useScreenQuery(
    {
      queryKey: adminKeys.owner(partner?.id ?? ''),
      queryFn: async () => (partner ? ((await findPartnerOwner(partner)) ?? null) : null),
      enabled: partner !== undefined,
    },
    screen,
  );
}

/**
 * A decision changes what the administrator's screens count and what customers find, whether it
 * landed or not (a business gone meanwhile leaves the list).
 */
export function useDecidePartnerMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({
      partnerId,
      decision,
      reason,
    }: {
      partnerId: string;
      decision: Decision;
      reason: string;
    }) => decidePartner(partnerId, decision, reason),
    onSettled: async () => {
      await client.cancelQueries({ queryKey: adminKeys.all });
      await Promise.all([
        client.invalidateQueries({ queryKey: adminKeys.all }),
        client.invalidateQueries({ queryKey: catalogueKeys.all }),
      ]);
    },
  });
}
