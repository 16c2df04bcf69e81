/*
 * Checks what a submitted complaint leaves in storage and what each refusal leaves out of it. The
 * tests run the real store on top of `AsyncStorage` and replace its write only to make it fail.
 * Each test starts from empty storage, which the checks of the full list and of the missing key
 * depend on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAX_NOTE_LENGTH } from '@/data/limits';
import * as store from '@/data/store';

import {
  COMPLAINT_INCOMPLETE,
  SIGN_IN_FIRST,
  submitComplaint,
  type ComplaintSender,
} from './complaintService';

const sender: ComplaintSender = { uid: 'user_1', name: 'Ana Putri', phone: '08123456789' };

beforeEach(async () => {
  // Emptied storage, the real clock and the removed spies keep one test from reaching into the
  // next: the first test fakes the clock and the last one makes every write fail.
  await AsyncStorage.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('submitComplaint', () => {
  it('stores the complaint trimmed, new, stamped and named after its sender', async () => {
    // The clock starts at a fixed moment and then runs on with real time, so waiting code that
    // uses timers can still finish. The stamp is exact to the millisecond because
    // `submitComplaint` takes it before its first wait.
    jest.useFakeTimers({ now: new Date('2026-03-04T05:06:07.089Z'), advanceTimers: true });
    const made = await submitComplaint(sender, {
      subject: '  Terapis terlambat ',
      message: '\n Datang satu jam setelah jadwal.  ',
    });

    expect(made.id).toMatch(/^complaint_[0-9a-z]+_[0-9a-z]*$/);
    const stored = await store.getAll('complaints');
    expect(stored).toEqual([
      {
        id: made.id,
        userId: 'user_1',
        userName: 'Ana Putri',
        phone: '08123456789',
        subject: 'Terapis terlambat',
        message: 'Datang satu jam setelah jadwal.',
        status: 'baru',
        createdAt: '2026-03-04T05:06:07.089Z',
      },
    ]);
    // Reads the raw text under the storage key, which ties the test to that key and to a plain
    // JSON list.
    expect(JSON.parse((await AsyncStorage.getItem('@sarvela/complaints')) ?? '[]')).toEqual(stored);
  });

  it('keeps two complaints with the same title as two records', async () => {
    const draft = { subject: 'Pembayaran', message: 'Bukti belum terbaca.' };
    // Both calls send the very same draft, so only the generated ids can tell the two records
    // apart.
    const first = await submitComplaint(sender, draft);
    const second = await submitComplaint(sender, draft);

    expect(first.id).not.toBe(second.id);
    expect((await store.getAll('complaints')).map((c) => c.id)).toEqual([first.id, second.id]);
  });

  const long = 'a'.repeat(MAX_NOTE_LENGTH + 1);
  const edge = 'a'.repeat(MAX_NOTE_LENGTH);

  // The cases fix the order of the checks: missing text first, then the missing sender, then the
  // lengths. Line breaks count as blank, just as spaces do.
  it.each<[string, ComplaintSender | undefined, string, string, string]>([
    ['an empty title', sender, '', 'Detail', COMPLAINT_INCOMPLETE],
    ['a title of spaces', sender, '   ', 'Detail', COMPLAINT_INCOMPLETE],
    ['details of spaces and a line break', sender, 'Judul', ' \n ', COMPLAINT_INCOMPLETE],
    // Both empty and nobody signed in: the form is answered first.
    ['nothing typed by nobody', undefined, ' ', '', COMPLAINT_INCOMPLETE],
    ['nobody signed in', undefined, 'Judul', 'Detail', SIGN_IN_FIRST],
    [
      'a title over the limit',
      sender,
      long,
      'Detail',
      'Judul pengaduan paling banyak 1.000 karakter.',
    ],
    [
      'details over the limit',
      sender,
      'Judul',
      long,
      'Detail pengaduan paling banyak 1.000 karakter.',
    ],
  ])('refuses %s and stores nothing', async (_case, who, subject, message, refusal) => {
    // The spy still calls the real write, so a refusal that came too late would show up both here
    // and in storage.
    const upsert = jest.spyOn(store, 'upsert');
    // A text given to `toThrow` needs only to be contained in the error's message.
    await expect(submitComplaint(who, { subject, message })).rejects.toThrow(refusal);
    expect(upsert).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@sarvela/complaints')).toBeNull();
  });

  it('takes a text of exactly the limit, measured after trimming', async () => {
    // With the added blanks the title is two characters over the limit and the details one, so
    // measuring before trimming would refuse both.
    const made = await submitComplaint(sender, { subject: ` ${edge} `, message: `${edge}\n` });
    expect(made.subject).toHaveLength(MAX_NOTE_LENGTH);
    expect(made.message).toHaveLength(MAX_NOTE_LENGTH);
  });

  it('passes on a failed write as it is', async () => {
    // The service does not catch errors from the store, so the caller receives this one with its
    // message unchanged.
    jest.spyOn(store, 'upsert').mockRejectedValue(new Error('QuotaExceededError'));
    await expect(submitComplaint(sender, { subject: 'Judul', message: 'Detail' })).rejects.toThrow(
      'QuotaExceededError',
    );
  });
});
