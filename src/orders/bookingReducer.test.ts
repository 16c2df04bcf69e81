import type { BookingType, Service } from '@/data/records';
import { partner, service } from '@/testing/catalogueFixtures';
import { setClockFor } from '@/testing/clock';

import { TIME_PASSED } from '@/domain/orders/bookingForm';

import {
  bookingChanged,
  bookingReducer,
  initialBookingForm,
  orderRequest,
  TIME_NOT_CHOSEN,
  type BookingAction,
  type BookingCatalogue,
  type BookingForm,
} from './bookingReducer';

const business = partner(1, { address: 'Jl. Usaha No. 1', latitude: 4.1449, longitude: 96.1285 });
const AT_BUSINESS = { latitude: 4.1449, longitude: 96.1285 };
const AT_HOME = { latitude: 4.1539, longitude: 96.1285 };

const offering = (n: number, modes: BookingType[]): Service => ({
  ...service(business.id, 50000, n),
  modes,
});
// Service 1 is on-site only, 2 both, 3 at home only.
const catalogue: BookingCatalogue = {
  partner: business,
  services: [offering(1, ['onsite']), offering(2, ['onsite', 'home']), offering(3, ['home'])],
  therapists: [],
};

const filled = (fields: Partial<BookingForm>): BookingForm => ({
  ...initialBookingForm({}),
  date: '2026-03-02',
  time: '10:00',
  address: 'Jl. Ketikan No. 7',
  coordinates: AT_HOME,
  ...fields,
});

const after = (form: BookingForm, ...actions: BookingAction[]) =>
  actions.reduce(bookingReducer, form);

describe('a load of the business', () => {
  it.each([
    ['keeps a chosen service the type offers', 'onsite', 'service_t2', 'service_t2'],
    ['takes the first offered instead of one the type lacks', 'home', 'service_t1', 'service_t2'],
    ['takes the first offered when none is chosen', 'onsite', '', 'service_t1'],
  ] as const)('%s', (_case, bookingType, chosen, expected) => {
    const form = after(filled({ bookingType, serviceId: chosen }), {
      type: 'catalogueLoaded',
      catalogue,
    });
    expect(form.serviceId).toBe(expected);
  });

  it('chooses no service when the type has none', () => {
    const onlyHome = { ...catalogue, services: [offering(3, ['home'])] };
    const form = after(filled({ serviceId: 'service_t3' }), {
      type: 'catalogueLoaded',
      catalogue: onlyHome,
    });
    expect(form.serviceId).toBe('');
  });

  it('on-site puts the business’s address and position over what was entered', () => {
    const form = after(filled({ bookingType: 'onsite' }), { type: 'catalogueLoaded', catalogue });
    expect(form).toMatchObject({ address: 'Jl. Usaha No. 1', coordinates: AT_BUSINESS });
  });

  it('on-site without the business empties the address and keeps the position', () => {
    const form = after(filled({ bookingType: 'onsite' }), {
      type: 'catalogueLoaded',
      catalogue: { ...catalogue, partner: null },
    });
    expect(form).toMatchObject({ address: '', coordinates: AT_HOME });
  });

  it('at home leaves the address and position as entered', () => {
    const form = after(filled({ bookingType: 'home' }), { type: 'catalogueLoaded', catalogue });
    expect(form).toMatchObject({ address: 'Jl. Ketikan No. 7', coordinates: AT_HOME });
  });
});

describe('choosing the booking type', () => {
  it.each(['onsite', 'home'] as const)(
    '"Home Service" from %s clears the time, address and position',
    (from) => {
      const form = after(filled({ bookingType: from }), {
        type: 'bookingTypeChosen',
        bookingType: 'home',
      });
      expect(form).toMatchObject({ bookingType: 'home', time: '', address: '' });
      expect(form.coordinates).toBeUndefined();
      expect(form.date).toBe('2026-03-02');
    },
  );

  it('"On-site" with the business at hand takes its place and a service it offers there', () => {
    const form = after(filled({ bookingType: 'home', serviceId: 'service_t3' }), {
      type: 'bookingTypeChosen',
      bookingType: 'onsite',
      catalogue,
    });
    expect(form).toMatchObject({
      time: '',
      serviceId: 'service_t1',
      address: 'Jl. Usaha No. 1',
      coordinates: AT_BUSINESS,
    });
  });
});

describe('choosing a therapist', () => {
  it.each([
    ['keeps a time still open', 'therapist_1', true, '10:00', ''],
    [
      'lets go of a time the therapist cannot take, and says so',
      'therapist_1',
      false,
      '',
      'Jam 10:00 tidak tersedia untuk terapis ini. Pilih jam lain.',
    ],
    [
      '"Otomatis" lets go of a time without a free place',
      '',
      false,
      '',
      'Jam 10:00 tidak tersedia. Pilih jam lain.',
    ],
  ])('%s', (_case, therapistId, keepsTime, time, timeNotice) => {
    const form = after(filled({}), { type: 'therapistChosen', therapistId, keepsTime });
    expect(form).toMatchObject({ therapistId, time, timeNotice });
  });

  it('says nothing without a chosen time, and the next time chosen ends what it said', () => {
    const none = after(filled({ time: '' }), {
      type: 'therapistChosen',
      therapistId: 'therapist_1',
      keepsTime: false,
    });
    expect(none.timeNotice).toBe('');
    const chosen = after(
      filled({}),
      { type: 'therapistChosen', therapistId: 'therapist_1', keepsTime: false },
      { type: 'timeChosen', time: '14:00' },
    );
    expect(chosen).toMatchObject({ time: '14:00', timeNotice: '' });
  });
});

describe('the order the form asks for', () => {
  const customer = { uid: 'user_1', name: 'Ana Putri', phone: '08123456789' };
  // The filled form's visit, 2 March 2026, is tomorrow: it is 09:00 in Jakarta, 10:00 in Bali.
  setClockFor(new Date('2026-03-01T02:00:00Z'));
  const outOfRange = 'Pilih tanggal antara hari ini dan 90 hari ke depan.';

  it.each([
    [
      'nobody signed in, before any other check',
      undefined,
      { date: '', coordinates: undefined },
      'Sesi pelanggan tidak ditemukan. Silakan masuk kembali.',
    ],
    [
      'a date without leading zeros, before the position',
      customer,
      { date: '2026-3-2', coordinates: undefined },
      'Tanggal gunakan format YYYY-MM-DD dan jam gunakan format HH:mm.',
    ],
    ['no time, before the date', customer, { date: '', time: '' }, TIME_NOT_CHOSEN],
    ['no position', customer, { coordinates: undefined }, 'Lokasi tujuan wajib tersedia.'],
    [
      'a date in the year 9999, before the position',
      customer,
      { date: '9999-12-27', coordinates: undefined },
      outOfRange,
    ],
    ['yesterday', customer, { date: '2026-02-28' }, outOfRange],
    // Offered when chosen, begun while the form stood open.
    [
      "today's hour that has just begun",
      customer,
      { date: '2026-03-01', time: '09:00' },
      TIME_PASSED,
    ],
    [
      "today's earlier hour, before the position",
      customer,
      { date: '2026-03-01', time: '08:00', coordinates: undefined },
      TIME_PASSED,
    ],
    ['the 91st day ahead', customer, { date: '2026-05-31' }, outOfRange],
  ])('is refused with %s', (_case, who, fields, refusal) => {
    expect(orderRequest(filled(fields), who, 'partner_t1', 'Asia/Jakarta')).toEqual({ refusal });
  });

  it.each([
    ['Asia/Jakarta', '10:00', undefined],
    // Bali's clock already reads 10:00, Jayapura's 11:00.
    ['Asia/Makassar', '10:00', TIME_PASSED],
    ['Asia/Jayapura', '11:00', TIME_PASSED],
    ['Asia/Jayapura', '12:00', undefined],
  ] as const)("judges today's %s hour %s on the business's clock", (zone, time, refusal) => {
    const asked = orderRequest(filled({ date: '2026-03-01', time }), customer, 'p', zone);
    expect('refusal' in asked ? asked.refusal : undefined).toBe(refusal);
  });

  it('carries the customer, the typed address and the position, without "Otomatis"', () => {
    const asked = orderRequest(
      filled({ bookingType: 'home', serviceId: 'service_t2', paymentMethod: 'qris' }),
      customer,
      'partner_t1',
      'Asia/Jakarta',
    );
    expect(asked).toEqual({
      request: {
        customerId: 'user_1',
        customerName: 'Ana Putri',
        customerPhone: '08123456789',
        customerAddress: 'Jl. Ketikan No. 7',
        customerLatitude: AT_HOME.latitude,
        customerLongitude: AT_HOME.longitude,
        partnerId: 'partner_t1',
        serviceId: 'service_t2',
        bookingType: 'home',
        date: '2026-03-02',
        time: '10:00',
        paymentMethod: 'qris',
      },
    });
  });

  it("takes today's hour that has not begun", () => {
    const asked = orderRequest(
      filled({ date: '2026-03-01', time: '10:00' }),
      customer,
      'p',
      'Asia/Jakarta',
    );
    expect(asked).toMatchObject({ request: { date: '2026-03-01', time: '10:00' } });
  });

  it('names a chosen therapist', () => {
    const asked = orderRequest(
      filled({ therapistId: 'therapist_1' }),
      customer,
      'partner_t1',
      'Asia/Jakarta',
    );
    expect(asked).toMatchObject({ request: { therapistId: 'therapist_1' } });
  });
});

describe('whether leaving the form would lose anything', () => {
  const opened = (params: { bookingType?: BookingType } = {}) =>
    after(initialBookingForm(params), { type: 'catalogueLoaded', catalogue });

  it.each<[string, { bookingType?: BookingType }, BookingCatalogue | undefined, BookingForm]>([
    ['before the business has loaded', {}, undefined, initialBookingForm({})],
    // The business's address, position and first service are its own, not the customer's.
    ['on-site, filled from the business', {}, catalogue, opened()],
    ['loaded again', {}, catalogue, after(opened(), { type: 'catalogueLoaded', catalogue })],
    [
      'opened for a home visit',
      { bookingType: 'home' },
      catalogue,
      opened({ bookingType: 'home' }),
    ],
    [
      'with "On-site" pressed again',
      {},
      catalogue,
      after(opened(), { type: 'bookingTypeChosen', bookingType: 'onsite', catalogue }),
    ],
  ])('nothing, %s', (_case, params, loaded, form) => {
    expect(bookingChanged(form, params, loaded)).toBe(false);
  });

  it.each<[string, BookingAction]>([
    ['a date', { type: 'dateChosen', date: '2026-03-02' }],
    ['a time', { type: 'timeChosen', time: '10:00' }],
    ['another service', { type: 'serviceChosen', serviceId: catalogue.services[1].id }],
    ['a typed address', { type: 'addressTyped', address: 'Jl. Ketikan No. 7' }],
    ['a point on the map', { type: 'destinationPicked', coordinates: AT_HOME }],
    ['a payment method', { type: 'paymentChosen', paymentMethod: 'qris' }],
    ['a proof', { type: 'proofChosen', proof: 'file:///bukti.jpg' }],
    ['a home visit', { type: 'bookingTypeChosen', bookingType: 'home', catalogue }],
  ])('the choice of %s', (_case, action) => {
    expect(bookingChanged(after(opened(), action), {}, catalogue)).toBe(true);
  });
});
