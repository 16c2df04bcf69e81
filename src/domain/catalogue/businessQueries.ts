/** The owner's own business as screen queries: the record, its services and therapists, and their saves. */
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  deleteService,
  deleteTherapist,
  getPartner,
  getServices,
  getTherapists,
} from './catalogueService';
import { catalogueKeys } from './catalogueQueries';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import {
  addClosedDate,
  removeClosedDate,
  saveHoursForm,
  saveProfileForm,
  saveScheduleForm,
  saveServiceForm,
  saveTherapistForm,
} from './businessSaves';

export const businessKeys = {
  all: ['business'] as const,
  partner: (partnerId: string) => [...businessKeys.all, 'partner', partnerId] as const,
  services: (partnerId: string) => [...businessKeys.all, 'services', partnerId] as const,
  therapists: (partnerId: string) => [...businessKeys.all, 'therapists', partnerId] as const,
};

/** The business record; `null` when it is not stored. Nothing is asked without a business. */
export function useBusinessQuery(partnerId: string | undefined, options?: ScreenQueryOptions) {
  return useScreenQuery(
    {
      queryKey: businessKeys.partner(partnerId ?? ''),
      queryFn: async () => (await getPartner(partnerId ?? '')) ?? null,
      enabled: Boolean(partnerId),
    },
    options,
  );
}

/** The business's services, in stored order. */
export function useBusinessServicesQuery(
  partnerId: string | undefined,
  options?: ScreenQueryOptions,
) {
  return useScreenQuery(
    {
      queryKey: businessKeys.services(partnerId ?? ''),
      queryFn: () => getServices(partnerId ?? ''),
      enabled: Boolean(partnerId),
    },
    options,
  );
}

/** The business's therapists, in stored order. */
export function useBusinessTherapistsQuery(
  partnerId: string | undefined,
  options?: ScreenQueryOptions,
) {
  return useScreenQuery(
    {
      queryKey: businessKeys.therapists(partnerId ?? ''),
      queryFn: () => getTherapists(partnerId ?? ''),
      enabled: Boolean(partnerId),
    },
    options,
  );
}

/**
 * After a change: the owner's screens load again, and so do the customer's (the business's
 * detail, its booking form, the home rows and searches).
 */
async function refreshBusiness(client: QueryClient): Promise<void> {
  await Promise.all([
    client.cancelQueries({ queryKey: businessKeys.all }),
    client.cancelQueries({ queryKey: catalogueKeys.all }),
  ]);
  await Promise.all([
    client.invalidateQueries({ queryKey: businessKeys.all }),
    client.invalidateQueries({ queryKey: catalogueKeys.all }),
  ]);
}

function useBusinessMutation<A, R>(mutationFn: (args: A) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({ mutationFn, onSuccess: () => refreshBusiness(client) });
}

/** A new service (no `serviceId`) or the changes to one. */
export function useSaveServiceMutation() {
  return useBusinessMutation(saveServiceForm);
}

export function useDeleteServiceMutation() {
  return useBusinessMutation((serviceId: string) => deleteService(serviceId));
}

/** A new therapist (no `therapistId`) or the changes to one. */
export function useSaveTherapistMutation() {
  return useBusinessMutation(saveTherapistForm);
}

export function useDeleteTherapistMutation() {
  return useBusinessMutation((therapistId: string) => deleteTherapist(therapistId));
}

/** The changed opening hours, written onto the business as stored now. */
export function useSaveHoursMutation() {
  return useBusinessMutation(saveHoursForm);
}

/** One therapist's changed days and times, written onto the therapist as stored now. */
export function useSaveTherapistScheduleMutation() {
  return useBusinessMutation(saveScheduleForm);
}

/** The profile's changed fields, written onto the business as stored now. */
export function useSaveProfileMutation() {
  return useBusinessMutation(saveProfileForm);
}

/** One more date the business closes on. */
export function useAddClosedDateMutation() {
  return useBusinessMutation(({ partnerId, date }: { partnerId: string; date: string }) =>
    addClosedDate(partnerId, date),
  );
}

/** A closed date opened again. */
export function useRemoveClosedDateMutation() {
  return useBusinessMutation(({ partnerId, date }: { partnerId: string; date: string }) =>
    removeClosedDate(partnerId, date),
  );
}
