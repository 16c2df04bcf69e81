import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Partner, Service, Therapist } from '@/data/records';
import { getAll, getById, upsert } from '@/data/store';
import { partner, service, therapist } from '@/testing/catalogueFixtures';

import { hoursForm, profileForm, scheduleForm, serviceForm, therapistForm } from './businessForms';
import {
  saveHoursForm,
  saveProfileForm,
  saveScheduleForm,
  saveServiceForm,
  saveTherapistForm,
  SERVICE_NOT_FOUND,
  THERAPIST_NOT_FOUND,
} from './businessSaves';

const BUSINESS = partner(1, {
  category: 'refleksi',
  hours: { open: '09:00', close: '21:00', days: ['Senin', 'Selasa'] },
  transportFee: 10000,
});
const SERVICE: Service = { ...service(BUSINESS.id, 70000, 1), category: 'refleksi' };
const SARI = therapist(BUSINESS.id);

beforeEach(async () => {
  await AsyncStorage.clear();
  await Promise.all([
    upsert('partners', BUSINESS),
    upsert('services', SERVICE),
    upsert('therapists', SARI),
  ]);
});

/**
 * One form opened on the records above; another tab then saves one field of the same record, and
 * the form, still showing the old value there, saves a change of another field.
 */
type Case = {
  otherTab: () => Promise<void>;
  save: () => Promise<void>;
  stored: () => Promise<object | undefined>;
  /** Both saves' fields. */
  expected: object;
};

const business = () => getById('partners', BUSINESS.id);
const changedBusiness = (fields: Partial<Partner>) =>
  upsert('partners', { ...BUSINESS, ...fields });
const changedSari = (fields: Partial<Therapist>) => upsert('therapists', { ...SARI, ...fields });

describe('a save after another tab saved the same record', () => {
  it.each<[string, Case]>([
    [
      'the business profile',
      {
        otherTab: () => changedBusiness({ name: 'Rahmat Refleksi' }),
        save: () => {
          const filled = profileForm(BUSINESS);
          return saveProfileForm({
            partnerId: BUSINESS.id,
            filled,
            form: { ...filled, fee: '15.000' },
          });
        },
        stored: business,
        expected: { name: 'Rahmat Refleksi', transportFee: 15000 },
      },
    ],
    [
      'the opening hours',
      {
        otherTab: () => changedBusiness({ hours: { ...BUSINESS.hours, close: '22:00' } }),
        save: () => {
          const filled = hoursForm(BUSINESS);
          return saveHoursForm({
            partnerId: BUSINESS.id,
            filled,
            form: { ...filled, days: ['Senin', 'Selasa', 'Rabu'] },
          });
        },
        stored: business,
        expected: { hours: { open: '09:00', close: '22:00', days: ['Senin', 'Selasa', 'Rabu'] } },
      },
    ],
    [
      'a service',
      {
        otherTab: () => upsert('services', { ...SERVICE, price: 90000 }),
        save: () => {
          const filled = serviceForm(SERVICE);
          return saveServiceForm({
            partnerId: BUSINESS.id,
            serviceId: SERVICE.id,
            filled,
            form: { ...filled, name: 'Refleksi Kaki' },
          });
        },
        stored: () => getById('services', SERVICE.id),
        expected: { name: 'Refleksi Kaki', price: 90000, category: 'refleksi' },
      },
    ],
    [
      'a therapist',
      {
        otherTab: () => changedSari({ phone: '081299990000' }),
        save: () => {
          const filled = therapistForm(SARI);
          return saveTherapistForm({
            partnerId: BUSINESS.id,
            therapistId: SARI.id,
            filled,
            form: { ...filled, specialization: 'Pijat' },
          });
        },
        stored: () => getById('therapists', SARI.id),
        expected: { phone: '081299990000', specialization: 'Pijat' },
      },
    ],
    [
      "a therapist's schedule",
      {
        otherTab: () => changedSari({ availableTimes: ['10:00'] }),
        save: () => {
          const filled = scheduleForm(SARI);
          return saveScheduleForm({
            therapistId: SARI.id,
            filled,
            form: { ...filled, days: ['Senin', 'Jumat'] },
          });
        },
        stored: () => getById('therapists', SARI.id),
        expected: { availableDays: ['Senin', 'Jumat'], availableTimes: ['10:00'] },
      },
    ],
  ])("keeps the other tab's field and lands its own: %s", async (_kind, c) => {
    await c.otherTab();
    await c.save();
    expect(await c.stored()).toMatchObject(c.expected);
  });

  it('lands the form’s own change of a field the other tab changed too', async () => {
    await changedBusiness({ hours: { ...BUSINESS.hours, close: '22:00' } });
    const filled = hoursForm(BUSINESS);
    await saveHoursForm({ partnerId: BUSINESS.id, filled, form: { ...filled, close: '20:00' } });
    expect((await business())?.hours.close).toBe('20:00');
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a service',
      () => {
        const filled = serviceForm(SERVICE);
        return saveServiceForm({
          partnerId: BUSINESS.id,
          serviceId: 'service_gone',
          filled,
          form: { ...filled, name: 'Refleksi Kaki' },
        });
      },
      SERVICE_NOT_FOUND,
    ],
    [
      'a therapist',
      () => {
        const filled = therapistForm(SARI);
        return saveTherapistForm({
          partnerId: BUSINESS.id,
          therapistId: 'therapist_gone',
          filled,
          form: { ...filled, name: 'Rina' },
        });
      },
      THERAPIST_NOT_FOUND,
    ],
  ])('does not bring back %s the other tab deleted', async (_kind, save, refusal) => {
    await expect(save()).rejects.toThrow(refusal);
    expect(await getAll('services')).toEqual([SERVICE]);
    expect(await getAll('therapists')).toEqual([SARI]);
  });
});

it('stores a new service as typed, with the business’s category', async () => {
  const filled = serviceForm();
  await saveServiceForm({
    partnerId: BUSINESS.id,
    filled,
    form: { ...filled, name: 'Pijat Punggung', price: '80.000' },
  });
  const made = (await getAll('services')).find((s) => s.id !== SERVICE.id);
  expect(made).toMatchObject({
    name: 'Pijat Punggung',
    price: 80000,
    durationMinutes: 60,
    category: 'refleksi',
    modes: ['onsite', 'home'],
  });
});
