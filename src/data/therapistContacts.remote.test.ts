/**
 * A therapist's phone number on the hosted store under the security rules: the owner's therapist
 * saves keep it in the therapist's contact and read it back from there, while a customer reads the
 * therapist without it and is refused the contact itself.
 */
import { assertFails, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as firestoreSdk from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import { openRulesEnvironment, plain, storedDocument } from '@/testing/rulesEnvironment';

import { createFirestoreBackend, type FirestoreBackend } from './firestoreBackend';

// The services reach the store through '@/data/store'; here it is the hosted back end.
let mockStore: FirestoreBackend | undefined;
jest.mock('@/data/store', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/testing/hostedStoreStandIn').hostedStoreStandIn(() => mockStore);
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/pictureStore', () => require('@/testing/pictureStoreStandIn'));

/* eslint-disable import/first -- the services load the store mocked above */
import {
  therapistForm,
  type ScheduleForm,
  type TherapistForm,
} from '@/domain/catalogue/businessForms';
import { saveScheduleForm, saveTherapistForm } from '@/domain/catalogue/businessSaves';
import { deleteTherapist, getTherapists } from '@/domain/catalogue/catalogueService';
/* eslint-enable import/first */

let env: RulesTestEnvironment;
const partnerId = 'partner_budi';

const databaseOf = (uid: string) =>
  env.authenticatedContext(uid).firestore() as unknown as firestoreSdk.Firestore;
const storeOf = (uid: string) =>
  createFirestoreBackend(async () => ({ firestore: databaseOf(uid), sdk: firestoreSdk }));

const stored = (name: string, id: string) => storedDocument(env, name, id);

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-contacts');
});

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled((context) =>
    firestoreSdk.setDoc(
      firestoreSdk.doc(
        context.firestore() as unknown as firestoreSdk.Firestore,
        'partners',
        partnerId,
      ),
      plain({ ...seedPartners[0], id: partnerId, ownerId: 'budi' }),
    ),
  );
});

afterAll(async () => {
  await env.cleanup();
});

const typed: TherapistForm = {
  name: 'Sari',
  phone: '081200000009',
  specialization: 'Refleksi',
  days: ['Senin', 'Rabu'],
  times: '10:00,14:00',
  latitude: '',
  longitude: '',
};

it("keeps the phone for the owner's screens and out of the customers' reads", async () => {
  mockStore = storeOf('budi');
  await saveTherapistForm({ partnerId, form: typed, filled: typed });
  const [saved] = await getTherapists(partnerId);
  expect(saved).toMatchObject({ name: 'Sari', phone: '081200000009' });
  expect(await stored('therapists', saved.id)).not.toHaveProperty('phone');
  expect(await stored('therapistContacts', saved.id)).toEqual({
    id: saved.id,
    partnerId,
    phone: '081200000009',
  });

  // Both of the owner's changes read the stored therapist in a transaction: the phone goes along.
  const filled = therapistForm(saved);
  await saveTherapistForm({
    partnerId,
    therapistId: saved.id,
    form: { ...filled, phone: '081300000003' },
    filled,
  });
  const changed = therapistForm(await mockStore.getById('therapists', saved.id));
  await saveTherapistForm({
    partnerId,
    therapistId: saved.id,
    form: { ...changed, specialization: 'Pijat' },
    filled: changed,
  });
  const schedule: ScheduleForm = { days: ['Senin', 'Rabu'], times: '10:00,14:00' };
  await saveScheduleForm({
    therapistId: saved.id,
    form: { ...schedule, times: '09:00,10:00,14:00' },
    filled: schedule,
  });
  expect(await mockStore.getById('therapists', saved.id)).toMatchObject({
    phone: '081300000003',
    specialization: 'Pijat',
    availableTimes: ['09:00', '10:00', '14:00'],
  });

  mockStore = storeOf('ana');
  const [read] = await getTherapists(partnerId);
  expect(read).toMatchObject({ id: saved.id, name: 'Sari', availableDays: ['Senin', 'Rabu'] });
  expect(read).not.toHaveProperty('phone');
  expect(await mockStore.getById('therapists', saved.id)).not.toHaveProperty('phone');
  await assertFails(
    firestoreSdk.getDoc(firestoreSdk.doc(databaseOf('ana'), 'therapistContacts', saved.id)),
  );

  mockStore = storeOf('budi');
  await deleteTherapist(saved.id);
  expect(await stored('therapists', saved.id)).toBeUndefined();
  expect(await stored('therapistContacts', saved.id)).toBeUndefined();
});

it('moves the phone of a therapist stored with it into the contact when the owner saves it', async () => {
  await env.withSecurityRulesDisabled((context) =>
    firestoreSdk.setDoc(
      firestoreSdk.doc(
        context.firestore() as unknown as firestoreSdk.Firestore,
        'therapists',
        'therapist_lama',
      ),
      {
        id: 'therapist_lama',
        partnerId,
        name: 'Sari',
        phone: '081200000009',
        specialization: 'Umum',
        availableDays: ['Senin'],
        availableTimes: ['10:00'],
      },
    ),
  );
  mockStore = storeOf('budi');
  const schedule: ScheduleForm = { days: ['Senin'], times: '10:00' };
  await saveScheduleForm({
    therapistId: 'therapist_lama',
    form: { ...schedule, days: ['Senin', 'Selasa'] },
    filled: schedule,
  });
  expect(await stored('therapists', 'therapist_lama')).not.toHaveProperty('phone');
  expect(await stored('therapistContacts', 'therapist_lama')).toMatchObject({
    phone: '081200000009',
  });
});
