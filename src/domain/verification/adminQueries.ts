import { useMutation, useQueryClient } from '@tanstack/react-query';

import { catalogueKeys } from '@/domain/catalogue/catalogueQueries';
import type { Partner } from '@/data/records';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import {
  decidePartner,
  findPartnerOwner,
  listAllPartners,
  loadMarketplaceSummary,
  type Decision,
} from './adminService';

export const adminKeys = {
  all: ['admin'] as const,
  summary: () => [...adminKeys.all, 'summary'] as const,
  partners: () => [...adminKeys.all, 'partners'] as const,
  owner: (partnerId: string) => [...adminKeys.all, 'owner', partnerId] as const,
};

export function useMarketplaceSummaryQuery(screen?: ScreenQueryOptions) {
  return useScreenQuery({ queryKey: adminKeys.summary(), queryFn: loadMarketplaceSummary }, screen);
}

export function useAllPartnersQuery(screen?: ScreenQueryOptions) {
  return useScreenQuery({ queryKey: adminKeys.partners(), queryFn: listAllPartners }, screen);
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
