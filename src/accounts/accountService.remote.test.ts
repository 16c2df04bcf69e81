/**
 * A remote build as the app wires it: the configuration asks for remote mode with emulator
 * addresses, and the account service and the store reach the emulators through the handles the
 * configuration opens, under the repository's security rules.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, setDoc } from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import { clearEmulators, EMULATOR_PROJECT } from '@/testing/emulators';
import { proofFor } from '@/testing/otpBackend';
import { openRulesEnvironment, plain } from '@/testing/rulesEnvironment';

jest.mock('@/config/config', () => {
  const actual = jest.requireActual('@/config/config');
  const config = actual.buildAppConfig({
    EXPO_PUBLIC_USE_FIREBASE_AUTH: 'true',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-sarvela',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.FIRESTORE_EMULATOR_HOST,
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_URL: process.env.FUNCTIONS_EMULATOR_URL,
  });
  return { ...actual, AppConfig: config, ...actual.deriveConfig(config) };
});

/* eslint-disable import/first -- loaded with the configuration mocked above */
import * as accounts from './accountService';
import { documentsRead, isRemoteStore } from '@/data/store';
/* eslint-enable import/first */

let rules: RulesTestEnvironment;

beforeAll(async () => {
  rules = await openRulesEnvironment(EMULATOR_PROJECT);
  await clearEmulators();
  // Only a stored business can become a favourite.
  await rules.withSecurityRulesDisabled((context) =>
    setDoc(doc(context.firestore(), 'partners', 'partner_1'), plain(seedPartners[0])),
  );
});

afterAll(async () => {
  await accounts.signOutAuth();
  await rules.cleanup();
});

it('asks the back end about the number, registers through it, signs out and in again, and follows the sign-in', async () => {
  expect(accounts.authMode).toBe('firebase');
  expect(accounts.authModeLabel).toBe('Firebase Auth');
  expect(isRemoteStore).toBe(true);

  const reported: (string | undefined)[] = [];
  const stop = accounts.observeAuth((user) => reported.push(user?.phone));
  const data = { name: 'Ana Putri', phone: '+62 812-3456-7890', password: 'Rahasia#2026' };
  expect(await accounts.isPhoneRegistered(data.phone)).toBe(false);
  const user = await accounts.registerCustomer(data, { proof: await proofFor('081234567890') });
  expect(user.phone).toBe('081234567890');
  expect(await accounts.isPhoneRegistered(data.phone)).toBe(true);
  await expect(
    accounts.registerCustomer(data, { proof: await proofFor('081234567890') }),
  ).rejects.toThrow(accounts.PHONE_TAKEN);

  await accounts.signOutAuth();
  const signedIn = await accounts.login('0812 3456 7890', data.password);
  expect(signedIn.uid).toBe(user.uid);
  expect(await accounts.toggleFavorite(user.uid, 'partner_1')).toMatchObject({
    favoritePartnerIds: ['partner_1'],
  });
  expect(documentsRead()).toBeGreaterThan(0);

  await new Promise((resolve) => setTimeout(resolve, 300));
  stop();
  expect(reported.at(-1)).toBe('081234567890');
});
