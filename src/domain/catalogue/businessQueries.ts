/** The owner's own business as screen queries: the record, its services and therapists, and their saves. */
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { Partner } from '@/data/records';
import {
  changePartner,
  changeTherapist,
  deleteService,
  deleteTherapist,
  getPartner,
  getServices,
  getTherapists,
  saveService,
  saveTherapist,
} from './catalogueService';
import { catalogueKeys } from './catalogueQueries';
import { AppError } from '@/platform/appError';
import { removePicture, savePicture } from '@/platform/pictureStore';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import {
  BUSINESS_NOT_FOUND,
  serviceFromForm,
  therapistFromForm,
  withHours,
  withProfile,
  withSchedule,
  type HoursForm,
  type ProfileForm,
  type ServiceForm,
  type TherapistForm,
} from './businessForms';

export const businessKeys = {
  all: ['business'] as const,
  partner: (partnerId: string) => [...businessKeys.all, 'partner', partnerId] as const,
  services: (partnerId: string) => [...businessKeys.all, 'services', partnerId] as const,
  therapists: (partnerId: string) => [...businessKeys.all, 'therapists', partnerId] as const,
};

export const THERAPIST_NOT_FOUND = 'Data terapis tidak ditemukan.';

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

/**
 * A picked photo is kept in the device's picture store and the record holds its reference; should
 * the record not be stored, the kept copy goes again.
 */
async function withKeptPhoto<T>(
  photoUri: string | undefined,
  store: (reference: string | undefined) => Promise<T>,
): Promise<T> {
  const reference = photoUri ? await savePicture(photoUri) : undefined;
  try {
    return await store(reference);
  } catch (error) {
    if (reference && reference !== photoUri) await removePicture(reference).catch(() => undefined);
    throw error;
  }
}

function useBusinessMutation<A, R>(mutationFn: (args: A) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({ mutationFn, onSuccess: () => refreshBusiness(client) });
}

/** A new service (no `serviceId`) or a changed one, with the business's category of the moment. */
export function useSaveServiceMutation() {
  return useBusinessMutation(
    async (args: { partnerId: string; serviceId?: string; form: ServiceForm }) => {
      const partner = await getPartner(args.partnerId);
      if (!partner) throw new AppError(BUSINESS_NOT_FOUND);
      await withKeptPhoto(args.form.photoUri, (photoUri) =>
        saveService(serviceFromForm(args.form, args.serviceId, partner, photoUri)),
      );
    },
  );
}

export function useDeleteServiceMutation() {
  return useBusinessMutation((serviceId: string) => deleteService(serviceId));
}

/** A new therapist (no `therapistId`) or a changed one. */
export function useSaveTherapistMutation() {
  return useBusinessMutation(
    (args: { partnerId: string; therapistId?: string; form: TherapistForm }) =>
      saveTherapist(therapistFromForm(args.form, args.therapistId, args.partnerId)),
  );
}

export function useDeleteTherapistMutation() {
  return useBusinessMutation((therapistId: string) => deleteTherapist(therapistId));
}

/** The opening hours, written onto the business as stored now. */
export function useSaveHoursMutation() {
  return useBusinessMutation(async (args: { partnerId: string; form: HoursForm }) => {
    const saved = await changePartner(args.partnerId, (partner) => withHours(partner, args.form));
    if (!saved) throw new AppError(BUSINESS_NOT_FOUND);
  });
}

/** One therapist's days and times, written onto the therapist as stored now. */
export function useSaveTherapistScheduleMutation() {
  return useBusinessMutation(async (args: { therapistId: string; days: string; times: string }) => {
    const saved = await changeTherapist(args.therapistId, (therapist) =>
      withSchedule(therapist, args.days, args.times),
    );
    if (!saved) throw new AppError(THERAPIST_NOT_FOUND);
  });
}

/** The profile's fields, written onto the business as stored now. */
export function useSaveProfileMutation() {
  return useBusinessMutation(
    async (args: { partnerId: string; form: ProfileForm }): Promise<Partner> =>
      withKeptPhoto(args.form.photoUri, async (photoUri) => {
        const saved = await changePartner(args.partnerId, (partner) =>
          withProfile(partner, args.form, photoUri),
        );
        if (!saved) throw new AppError(BUSINESS_NOT_FOUND);
        return saved;
      }),
  );
}
