/**
 * The owner's saves of the business, its services and therapists. A changed record takes only the
 * fields its form changed, written onto the record as stored now in one turn of that record: a
 * form opened before another tab (or phone) saved the same record never writes that save's fields
 * back with its own stale values.
 */
import { changedFields } from '@/data/formChanges';
import { AppError } from '@/platform/appError';
import { removePicture, savePicture, type PicturePurpose } from '@/data/pictures';
import { timeZoneOf } from '@/data/timeZones';

import {
  BUSINESS_NOT_FOUND,
  hoursForm,
  profileForm,
  scheduleForm,
  serviceForm,
  serviceFromForm,
  therapistForm,
  therapistFromForm,
  withHours,
  withProfile,
  withSchedule,
  type HoursForm,
  type ProfileForm,
  type ScheduleForm,
  type ServiceForm,
  type TherapistForm,
} from './businessForms';
import {
  changePartner,
  changeService,
  changeTherapist,
  getPartner,
  saveService,
  saveTherapist,
} from './catalogueService';
import { closingWindow, upcomingDates, withDate } from './closedDates';

export const SERVICE_NOT_FOUND = 'Data layanan tidak ditemukan.';
export const THERAPIST_NOT_FOUND = 'Data terapis tidak ditemukan.';

/** A form's values and the values it was filled with; what differs is what it changed. */
export interface FormEdit<F> {
  form: F;
  filled: F;
}

/**
 * A picked photo is kept in the device's picture store and the record holds its reference; should
 * the record not be stored, the kept copy goes again.
 */
async function withKeptPhoto<T>(
  photoUri: string | undefined,
  purpose: PicturePurpose,
  store: (reference: string | undefined) => Promise<T>,
): Promise<T> {
  const reference = photoUri ? await savePicture(photoUri, purpose) : undefined;
  try {
    return await store(reference);
  } catch (error) {
    if (reference && reference !== photoUri) await removePicture(reference).catch(() => undefined);
    throw error;
  }
}

const SERVICE_PHOTO: PicturePurpose = { kind: 'servicePhoto' };
const BUSINESS_PHOTO: PicturePurpose = { kind: 'businessPhoto' };

/**
 * A new service (no `serviceId`) as typed, or the changes to one; with the business's category of
 * the moment either way. A service deleted meanwhile is not stored again.
 */
export async function saveServiceForm(
  args: { partnerId: string; serviceId?: string } & FormEdit<ServiceForm>,
): Promise<void> {
  const { serviceId, form } = args;
  const partner = await getPartner(args.partnerId);
  if (!partner) throw new AppError(BUSINESS_NOT_FOUND);
  if (serviceId === undefined) {
    return withKeptPhoto(form.photoUri, SERVICE_PHOTO, (photoUri) =>
      saveService(serviceFromForm(form, undefined, partner, photoUri)),
    );
  }
  const changes = changedFields(form, args.filled);
  await withKeptPhoto(changes.photoUri, SERVICE_PHOTO, async (keptPhoto) => {
    const saved = await changeService(partner.id, serviceId, (stored) => {
      const merged = { ...serviceForm(stored), ...changes };
      return serviceFromForm(merged, serviceId, partner, keptPhoto ?? merged.photoUri);
    });
    if (!saved) throw new AppError(SERVICE_NOT_FOUND);
  });
}

/** A new therapist (no `therapistId`) as typed, or the changes to one. */
export async function saveTherapistForm(
  args: { partnerId: string; therapistId?: string } & FormEdit<TherapistForm>,
): Promise<void> {
  const { partnerId, therapistId, form } = args;
  if (therapistId === undefined)
    return saveTherapist(therapistFromForm(form, undefined, partnerId));
  const changes = changedFields(form, args.filled);
  const saved = await changeTherapist(therapistId, (stored) => {
    const next = therapistFromForm(
      { ...therapistForm(stored), ...changes },
      therapistId,
      partnerId,
    );
    // The form has no dates off; they are the schedule screen's and stay as stored.
    return stored.daysOff ? { ...next, daysOff: stored.daysOff } : next;
  });
  if (!saved) throw new AppError(THERAPIST_NOT_FOUND);
}

/** The changed opening hours. */
export async function saveHoursForm(
  args: { partnerId: string } & FormEdit<HoursForm>,
): Promise<void> {
  const changes = changedFields(args.form, args.filled);
  const saved = await changePartner(args.partnerId, (partner) =>
    withHours(partner, { ...hoursForm(partner), ...changes }),
  );
  if (!saved) throw new AppError(BUSINESS_NOT_FOUND);
}

/** One therapist's changed days and times. */
export async function saveScheduleForm(
  args: { therapistId: string } & FormEdit<ScheduleForm>,
): Promise<void> {
  const changes = changedFields(args.form, args.filled);
  const saved = await changeTherapist(args.therapistId, (therapist) =>
    withSchedule(therapist, { ...scheduleForm(therapist), ...changes }),
  );
  if (!saved) throw new AppError(THERAPIST_NOT_FOUND);
}

/** The profile's changed fields; a newly picked photo is kept first. */
export async function saveProfileForm(
  args: { partnerId: string } & FormEdit<ProfileForm>,
): Promise<void> {
  const changes = changedFields(args.form, args.filled);
  await withKeptPhoto(changes.photoUri, BUSINESS_PHOTO, async (keptPhoto) => {
    const saved = await changePartner(args.partnerId, (partner) => {
      const merged = { ...profileForm(partner), ...changes };
      return withProfile(partner, merged, keptPhoto ?? merged.photoUri);
    });
    if (!saved) throw new AppError(BUSINESS_NOT_FOUND);
  });
}

/**
 * Closes the business on one more date of its booking window, onto the dates as stored now; those
 * gone by leave the list with the change.
 */
export async function addClosedDate(partnerId: string, date: string): Promise<void> {
  const saved = await changePartner(partnerId, (partner) => {
    const { today, horizon } = closingWindow(timeZoneOf(partner));
    const next = withDate(partner.closedDates, date, today, horizon);
    if ('refusal' in next) throw new AppError(next.refusal);
    return { ...partner, closedDates: next.dates };
  });
  if (!saved) throw new AppError(BUSINESS_NOT_FOUND);
}

/** Opens one closed date again. */
export async function removeClosedDate(partnerId: string, date: string): Promise<void> {
  const saved = await changePartner(partnerId, (partner) => {
    const { today } = closingWindow(timeZoneOf(partner));
    const kept = upcomingDates(partner.closedDates ?? [], today).filter((day) => day !== date);
    return { ...partner, closedDates: kept };
  });
  if (!saved) throw new AppError(BUSINESS_NOT_FOUND);
}
