import { MAX_ADDRESS_LENGTH, MAX_AMOUNT, MAX_NAME_LENGTH, MAX_NOTE_LENGTH } from '@/data/limits';
import type { Partner, Service, Therapist } from '@/data/records';
import { footMassage, partner, therapist } from '@/testing/catalogueFixtures';

import {
  HOURS_INCOMPLETE,
  hoursForm,
  hoursRefusal,
  PROFILE_INCOMPLETE,
  profileForm,
  profileRefusal,
  SERVICE_INCOMPLETE,
  serviceForm,
  serviceFromForm,
  serviceRefusal,
  THERAPIST_INVALID,
  therapistForm,
  therapistFromForm,
  therapistRefusal,
  withHours,
  withProfile,
  withSchedule,
  type ServiceForm,
  type TherapistForm,
} from './businessForms';
import { FEE_INVALID, RADIUS_INVALID } from './partnerUpgrade';
import {
  CLOSE_UNREADABLE,
  OPEN_NOT_BEFORE_CLOSE,
  OPEN_UNREADABLE,
  TIMES_INVALID,
} from './scheduleTexts';
import { SERVICE_PRICE_INVALID } from './serviceDrafts';

const BUSINESS: Partner = partner(1, {
  category: 'pijat',
  verificationStatus: 'ditolak',
  rejectionReason: 'Foto KTP buram.',
  hours: { open: '09:00', close: '21:00', days: ['Senin', 'Selasa'] },
  serviceModes: ['onsite', 'home'],
  homeServiceRadiusKm: 7.5,
  transportFee: 15000,
});

describe('the service form', () => {
  const typed: ServiceForm = {
    name: 'Pijat Punggung',
    price: '70.000',
    duration: '60',
    description: '',
    modes: ['onsite'],
  };

  it.each<[string, Partial<ServiceForm>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['a price of 0', { price: '0' }, SERVICE_INCOMPLETE],
    ['an empty price', { price: '' }, SERVICE_INCOMPLETE],
    ['a price of letters', { price: 'tujuh puluh ribu' }, SERVICE_INCOMPLETE],
    ['a price with a decimal comma', { price: '70,5' }, SERVICE_INCOMPLETE],
    ['a duration of 0', { duration: '0' }, SERVICE_INCOMPLETE],
    ['an empty duration', { duration: ' ' }, SERVICE_INCOMPLETE],
    ['a duration of letters', { duration: 'satu jam' }, SERVICE_INCOMPLETE],
    ['a name of spaces', { name: '   ' }, SERVICE_INCOMPLETE],
    ['both modes switched off', { modes: [] }, SERVICE_INCOMPLETE],
    ['the largest price', { price: String(MAX_AMOUNT) }, undefined],
    ['a price above the largest', { price: String(MAX_AMOUNT + 1) }, SERVICE_PRICE_INVALID],
    ['the longest name, spaces around it', { name: ` ${'P'.repeat(MAX_NAME_LENGTH)} ` }, undefined],
    [
      'a name too long',
      { name: 'P'.repeat(MAX_NAME_LENGTH + 1) },
      `Nama layanan paling banyak ${MAX_NAME_LENGTH} karakter.`,
    ],
    [
      'a missing part before a name too long',
      { name: 'P'.repeat(MAX_NAME_LENGTH + 1), price: '' },
      SERVICE_INCOMPLETE,
    ],
    [
      'a description too long',
      { description: 'D'.repeat(MAX_NOTE_LENGTH + 1) },
      expect.stringMatching(/^Deskripsi paling banyak /),
    ],
  ])('%s', (_case, changes, refusal) => {
    expect(serviceRefusal({ ...typed, ...changes })).toEqual(refusal);
  });

  it('opens a new service at 60 minutes with both modes', () => {
    expect(serviceForm()).toEqual({
      name: '',
      price: '',
      duration: '60',
      description: '',
      modes: ['onsite', 'home'],
    });
  });

  it('opens a stored service with its numbers as plain digits, and one without a description as empty', () => {
    const stored = footMassage(BUSINESS.id);
    expect(serviceForm(stored)).toEqual({
      name: 'Pijat Kaki',
      price: '85000',
      duration: '45',
      description: 'Pijat kaki santai.',
      modes: ['home'],
      photoUri: 'asset:service-sample',
    });
    // An older record without one: the form still checks and saves.
    const { description: _none, ...older } = stored;
    const form = serviceForm(older as Service);
    expect(form.description).toBe('');
    expect(serviceRefusal(form)).toBeUndefined();
  });

  it('stores the trimmed name as description, the business category and the photo when there is one', () => {
    const saved = serviceFromForm(
      { ...typed, name: '  Pijat Punggung ' },
      'service_a',
      BUSINESS,
      undefined,
    );
    expect(saved).toEqual({
      id: 'service_a',
      partnerId: BUSINESS.id,
      name: 'Pijat Punggung',
      category: 'pijat',
      description: 'Pijat Punggung',
      price: 70000,
      durationMinutes: 60,
      modes: ['onsite'],
    });
    const added = serviceFromForm(
      { ...typed, description: ' Santai ' },
      undefined,
      BUSINESS,
      'picture:1',
    );
    expect(added).toMatchObject({ description: 'Santai', photoUri: 'picture:1' });
    expect(added.id).toMatch(/^service_/);
  });
});

describe('the therapist form', () => {
  const typed: TherapistForm = {
    ...therapistForm(),
    name: 'Dewi',
    phone: '081298765432',
  };

  it.each<[string, Partial<TherapistForm>, string | undefined]>([
    ['a complete form without a position', {}, undefined],
    ['a phone number of 9 digits', { phone: '081234567' }, THERAPIST_INVALID],
    ['a phone number of 16 digits', { phone: '0812345678901234' }, THERAPIST_INVALID],
    ['a phone number with a space inside', { phone: '0812 34567890' }, THERAPIST_INVALID],
    ['a phone number with a leading "+"', { phone: '+6281234567890' }, THERAPIST_INVALID],
    ['a phone number with a letter', { phone: '08123456789a' }, THERAPIST_INVALID],
    ['a phone number with spaces around it', { phone: ' 081298765432 ' }, undefined],
    ['a name of spaces', { name: '  ' }, THERAPIST_INVALID],
    [
      'a name too long',
      { name: 'D'.repeat(MAX_NAME_LENGTH + 1) },
      `Nama terapis paling banyak ${MAX_NAME_LENGTH} karakter.`,
    ],
    [
      'a latitude that is no number',
      { latitude: 'selatan' },
      'Latitude harus berupa angka, misalnya 4.1449.',
    ],
    [
      'a longitude with a decimal comma',
      { longitude: '96,12' },
      'Longitude gunakan titik sebagai pemisah desimal, misalnya 96.1285.',
    ],
    ['a latitude beyond the pole', { latitude: '91' }, 'Latitude harus di antara -90 dan 90.'],
    ['a position in range', { latitude: '-6.175392', longitude: '106.827153' }, undefined],
    ['a start time of letters', { times: '09:00,abc' }, TIMES_INVALID],
    ['start times typed the Indonesian way', { times: '09.00, 1400' }, undefined],
    [
      'a latitude that is no number before a bad time',
      { latitude: 'x', times: 'abc' },
      expect.stringMatching(/^Latitude /),
    ],
  ])('%s', (_case, changes, refusal) => {
    expect(therapistRefusal({ ...typed, ...changes })).toEqual(refusal);
  });

  it('starts a new therapist at Monday to Saturday and three times, without a position', () => {
    expect(therapistForm()).toEqual({
      name: '',
      phone: '',
      specialization: '',
      days: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
      times: '09:00,14:00,18:00',
      latitude: '',
      longitude: '',
    });
  });

  it('opens a position of 0 as an empty field', () => {
    const form = therapistForm(therapist(BUSINESS.id, { longitude: 0 }));
    expect([form.days, form.times, form.latitude, form.longitude]).toEqual([
      ['Senin', 'Rabu'],
      '09:00,14:00',
      '-6.2',
      '',
    ]);
  });

  const saved = (changes: Partial<TherapistForm>) =>
    therapistFromForm({ ...typed, ...changes }, 'therapist_a', BUSINESS.id);
  const base = {
    id: 'therapist_a',
    partnerId: BUSINESS.id,
    name: 'Dewi',
    phone: '081298765432',
    specialization: 'Umum',
    availableDays: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
    availableTimes: ['09:00', '14:00', '18:00'],
  };

  it.each<[string, Partial<TherapistForm>, Therapist]>([
    [
      'texts trimmed and cut, and no position fields when none was typed',
      { name: '  Dewi ', phone: ' 081298765432 ', days: ['Kamis', 'Senin'], times: '9.00, 1400' },
      { ...base, availableDays: ['Senin', 'Kamis'], availableTimes: ['09:00', '14:00'] },
    ],
    ['no day chosen as no day', { days: [] }, { ...base, availableDays: [] }],
    [
      'a specialisation trimmed',
      { specialization: ' Pijat Bayi ' },
      { ...base, specialization: 'Pijat Bayi' },
    ],
    [
      'a typed position as numbers',
      { latitude: ' -6.5 ', longitude: '106.8' },
      { ...base, latitude: -6.5, longitude: 106.8 },
    ],
    ['only the half of a position that was typed', { latitude: '4.1' }, { ...base, latitude: 4.1 }],
  ])('stores %s', (_case, changes, stored) => {
    expect(saved(changes)).toEqual(stored);
  });

  it('gives a new therapist a new identifier', () => {
    expect(therapistFromForm(typed, undefined, BUSINESS.id).id).toMatch(/^therapist_/);
  });
});

describe('the opening hours', () => {
  it.each<[string, Partial<ReturnType<typeof hoursForm>>, string | undefined]>([
    ['the stored hours', {}, undefined],
    ['an empty opening time', { open: '  ' }, HOURS_INCOMPLETE],
    ['an empty closing time', { close: '' }, HOURS_INCOMPLETE],
    ['no day chosen', { days: [] }, HOURS_INCOMPLETE],
    ['hours typed the Indonesian way', { open: '08.00', close: '21.00' }, undefined],
    ['a closing time of "25:00"', { close: '25:00' }, CLOSE_UNREADABLE],
    ['a night across midnight', { open: '22:00', close: '08:00' }, OPEN_NOT_BEFORE_CLOSE],
  ])('%s', (_case, changes, refusal) => {
    expect(hoursRefusal({ ...hoursForm(BUSINESS), ...changes })).toBe(refusal);
  });

  it('changes only the hours, trimmed and cut, keeping any other part of them', () => {
    const stored = { ...BUSINESS, hours: { ...BUSINESS.hours, note: 'libur nasional' } } as Partner;
    expect(withHours(stored, { open: ' 9.00 ', close: '1200', days: ['Rabu', 'Senin'] })).toEqual({
      ...BUSINESS,
      hours: { open: '09:00', close: '12:00', days: ['Senin', 'Rabu'], note: 'libur nasional' },
    });
  });

  it('opens days stored in lower case as their chips, in the week order', () => {
    const older = { ...BUSINESS, hours: { open: '8.00', close: '21.00', days: ['rabu', 'senin'] } };
    expect(hoursForm(older)).toEqual({ open: '8.00', close: '21.00', days: ['Senin', 'Rabu'] });
  });
});

describe("a therapist's schedule", () => {
  it('changes only the days and times: each day once, the times in "HH:mm"', () => {
    const stored = therapist(BUSINESS.id);
    expect(withSchedule(stored, { days: ['Minggu', 'Sabtu'], times: '8.00, 14:00' })).toEqual({
      ...stored,
      availableDays: ['Sabtu', 'Minggu'],
      availableTimes: ['08:00', '14:00'],
    });
  });
});

describe('the business profile', () => {
  const typed = profileForm(BUSINESS);

  it.each<[string, Partial<typeof typed>, string | undefined]>([
    ['the stored profile', {}, undefined],
    ['an empty name', { name: '  ' }, PROFILE_INCOMPLETE],
    ['an empty address', { address: '' }, PROFILE_INCOMPLETE],
    ['a fee that reads as no amount', { fee: 'gratis' }, FEE_INVALID],
    ['a fee above the largest amount', { fee: String(MAX_AMOUNT + 1) }, FEE_INVALID],
    ['a fee grouped by full stops', { fee: '20.000' }, undefined],
    ['no fee', { fee: '' }, undefined],
    ['a radius of letters', { radius: 'lima' }, RADIUS_INVALID],
    ['a radius with a decimal comma', { radius: '2,5' }, undefined],
    ['no radius', { radius: ' ' }, undefined],
    ['both modes switched off', { serviceModes: [] }, undefined],
    [
      'a name too long',
      { name: 'U'.repeat(MAX_NAME_LENGTH + 1) },
      `Nama usaha paling banyak ${MAX_NAME_LENGTH} karakter.`,
    ],
    [
      'an address too long',
      { address: 'A'.repeat(MAX_ADDRESS_LENGTH + 1) },
      `Alamat usaha paling banyak ${MAX_ADDRESS_LENGTH} karakter.`,
    ],
    [
      'a description too long',
      { description: 'D'.repeat(MAX_NOTE_LENGTH + 1) },
      expect.stringMatching(/^Deskripsi paling banyak /),
    ],
    ['an empty name before a fee of letters', { name: '', fee: 'gratis' }, PROFILE_INCOMPLETE],
    ['an opening time of "9"', { open: '9' }, OPEN_UNREADABLE],
    ['a night across midnight', { open: '22.00', close: '08.00' }, OPEN_NOT_BEFORE_CLOSE],
    ['a fee of letters before a bad time', { fee: 'gratis', open: '9' }, FEE_INVALID],
  ])('%s', (_case, changes, refusal) => {
    expect(profileRefusal({ ...typed, ...changes })).toEqual(refusal);
  });

  it('opens every field from the business, numbers as plain digits', () => {
    expect(typed).toMatchObject({
      open: '09:00',
      close: '21:00',
      days: ['Senin', 'Selasa'],
      radius: '7.5',
      fee: '15000',
      serviceModes: ['onsite', 'home'],
    });
  });

  it.each<[string, Partial<typeof typed>, Partial<Partner>]>([
    [
      'texts trimmed but for the bank, which stays as typed',
      {
        name: '  Sehat Spa ',
        address: ' Jl. Baru 2 ',
        open: ' 10.00 ',
        days: ['Rabu', 'Senin'],
        bankName: ' BRI ',
      },
      {
        name: 'Sehat Spa',
        address: 'Jl. Baru 2',
        hours: { open: '10:00', close: '21:00', days: ['Senin', 'Rabu'] },
        bankName: ' BRI ',
      },
    ],
    [
      'an empty radius and fee as 0',
      { radius: '', fee: '' },
      { homeServiceRadiusKm: 0, transportFee: 0 },
    ],
    ['a radius with a decimal comma', { radius: '2,5' }, { homeServiceRadiusKm: 2.5 }],
    ['a fee grouped by full stops', { fee: '20.000' }, { transportFee: 20000 }],
    ['both modes switched off', { serviceModes: [] }, { serviceModes: [] }],
  ])('stores %s, keeping identity, position and verification', (_case, changes, fields) => {
    // The photo comes back from the picture store as the one the form held.
    const form = { ...typed, ...changes };
    expect(withProfile(BUSINESS, form, form.photoUri)).toEqual({ ...BUSINESS, ...fields });
  });

  it('stores the photo given, and none without one', () => {
    expect(withProfile(BUSINESS, typed, 'picture:new').photoUri).toBe('picture:new');
    expect(withProfile(BUSINESS, typed)).not.toHaveProperty('photoUri');
  });

  it('opens an older business without a description or bank texts as empty ones that check and save', () => {
    const {
      description: _d,
      bankName: _b,
      bankAccountNumber: _n,
      bankAccountName: _a,
      ...older
    } = BUSINESS;
    const form = profileForm(older as Partner);
    expect([form.description, form.bankName, form.bankAccountNumber, form.bankAccountName]).toEqual(
      ['', '', '', ''],
    );
    expect(profileRefusal(form)).toBeUndefined();
  });
});
