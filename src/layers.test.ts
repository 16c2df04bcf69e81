/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');

const PATHS = 'import/no-restricted-paths';
const STATIC = 'no-restricted-imports';
const LAZY = 'no-restricted-syntax';

// What each broken arrow reports: the rule and a few words of its advice.
const SHARED_UP = { ruleId: PATHS, words: 'never imports the domain' };
const DOMAIN_UP = { ruleId: PATHS, words: 'The domain and the session never import a feature' };
const DOMAIN_SESSION = { ruleId: PATHS, words: 'The domain never imports the session' };
const SUBJECT_UP = { ruleId: PATHS, words: 'so no subject imports in a circle' };
const GROUND_UP = { ruleId: PATHS, words: 'ground floor' };
const PLATFORM_UP = { ruleId: PATHS, words: 'wraps device libraries only' };
const DATA_UP = { ruleId: PATHS, words: 'below accounts and ui' };
const SIDE_BY_SIDE = { ruleId: PATHS, words: 'side by side' };
const TEST_ONLY = { ruleId: PATHS, words: 'serves tests only' };
const OTHER_FEATURE = { ruleId: PATHS, words: 'never imports another feature folder' };
const APP_INSIDES = { ruleId: PATHS, words: 'never imports src/app' };
const DEVICE = { ruleId: STATIC, words: 'imported only in src/platform' };
const DEVICE_LAZY = { ...DEVICE, ruleId: LAZY };
const FIREBASE = { ruleId: STATIC, words: 'firebase SDK is imported only' };
const FIREBASE_LAZY = { ...FIREBASE, ruleId: LAZY };
const PAPER_BUTTON = { ruleId: STATIC, words: "Paper's Button is used only inside src/ui" };

// Starting ESLint and its resolver is slow; one instance serves every case of a kind.
let eslint: ESLint;
let samples: ESLint;
beforeAll(() => {
  // Handed over as an object: Jest cannot run the dynamic import ESLint loads its file with.
  const config = jest.requireActual(path.join(root, 'eslint.config.js'));
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  // The circle rule walks the files on disk and cannot start from a text that is not one; the
  // circles have their own test below.
  samples = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
  });
}, 60_000);

/** The layer rules' findings for `code` as if it were the file at `file`. */
async function layerFindings(file: string, code: string) {
  const [result] = await samples.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .filter((found) => found.fatal || [PATHS, STATIC, LAZY].includes(found.ruleId ?? ''))
    .map(({ ruleId, message }) => ({ ruleId, message }));
}

describe('import arrows', () => {
  it.each([
    // Shared floors never reach up, whether through the alias or a relative path.
    ['src/ui/Sample.tsx', "import { HomeScreen } from '@/discovery/HomeScreen';", SHARED_UP],
    ['src/data/sample.ts', "import { createOrder } from '../domain/orders/booking';", SHARED_UP],
    ['src/ui/Sample.tsx', "import { PartnerCard } from '../discovery/PartnerCard';", SHARED_UP],
    ['src/accounts/sample.ts', "import { useAuth } from '@/session/AuthProvider';", SHARED_UP],
    ['src/config/sample.ts', "export * from '@/domain/reviews/reviewService';", SHARED_UP],
    [
      'src/platform/sample.ts',
      "import type { Routes } from '../app/navigation/linking';",
      SHARED_UP,
    ],
    ['src/platform/sample.ts', "import type { User } from '@/data/records';", GROUND_UP],
    ['src/config/sample.ts', "import { formatRupiah } from '../ui/format';", GROUND_UP],
    ['src/config/sample.ts', "import { roleLabel } from '@/accounts/roles';", GROUND_UP],
    ['src/platform/sample.ts', "import { AppConfig } from '@/config/config';", PLATFORM_UP],
    ['src/data/sample.ts', "import { hashPassword } from '@/accounts/passwordDigests';", DATA_UP],
    [
      'src/orders/orderHelpers.ts',
      "import { sampleOrder } from '@/testing/sampleOrder';",
      TEST_ONLY,
    ],
    ['src/data/sample.ts', "import { formatCurrency } from '../ui/format';", DATA_UP],
    ['src/ui/Sample.tsx', "import { userHasRole } from '@/accounts/roles';", SIDE_BY_SIDE],
    ['src/accounts/sample.ts', "import { formatDate } from '@/ui/format';", SIDE_BY_SIDE],
    // Device libraries only in src/platform, also when loaded lazily.
    [
      'src/orders/sample.ts',
      "import Storage from '@react-native-async-storage/async-storage';",
      DEVICE,
    ],
    ['src/ui/Sample.tsx', "import * as Location from 'expo-location';", DEVICE],
    ['src/accounts/sample.ts', "export { digestStringAsync } from 'expo-crypto';", DEVICE],
    ['src/discovery/Sample.tsx', "import MapView from 'react-native-maps';", DEVICE],
    ['src/orders/Sample.tsx', "import { StatusBar } from 'expo-status-bar';", DEVICE],
    ['src/app/sample.ts', "import * as Picker from 'expo-image-picker';", DEVICE],
    ['App.tsx', "import * as Notifications from 'expo-notifications';", DEVICE],
    ['src/data/sample.ts', "export const load = () => import('leaflet');", DEVICE_LAZY],
    ['src/backoffice/sample.ts', "export const sharing = require('expo-sharing');", DEVICE_LAZY],
    // The firebase SDK only in the hosted handles and the store's back ends.
    ['src/data/sample.ts', "import { getFirestore } from 'firebase/firestore';", FIREBASE],
    ['src/platform/sample.ts', "import { initializeApp } from 'firebase/app';", FIREBASE],
    ['src/app/sample.ts', "import { getApp } from '@firebase/app';", FIREBASE],
    ['src/orders/sample.ts', "export const auth = () => import('firebase/auth');", FIREBASE_LAZY],
    // Paper's Button only inside the shared controls, which give it the touch target and busy state.
    ['src/orders/Sample.tsx', "import { Button, Text } from 'react-native-paper';", PAPER_BUTTON],
    ['src/app/Sample.tsx', "import * as Paper from 'react-native-paper';", PAPER_BUTTON],
    // A feature reaches no other feature folder, neither its screens nor anything else in it;
    // from src/app only the route types.
    [
      'src/orders/Sample.tsx',
      "import { HomeScreen } from '@/discovery/HomeScreen';",
      OTHER_FEATURE,
    ],
    [
      'src/care/sample.ts',
      "import { LoginScreen } from '../onboarding/LoginScreen';",
      OTHER_FEATURE,
    ],
    [
      'src/backoffice/sample.ts',
      "import { RatingButtons } from '@/care/RatingButtons';",
      OTHER_FEATURE,
    ],
    [
      'src/admin/sample.ts',
      "import { filterOrders } from '../orders/orderFilters';",
      OTHER_FEATURE,
    ],
    ['src/care/sample.ts', "import { SignedInData } from '@/app/SignedInData';", APP_INSIDES],
    // The domain builds on the floors below it only, each subject on the ones beneath it.
    [
      'src/domain/orders/sample.ts',
      "import { BookingSections } from '@/orders/BookingSections';",
      DOMAIN_UP,
    ],
    [
      'src/domain/catalogue/sample.ts',
      "import { linking } from '@/app/navigation/linking';",
      DOMAIN_UP,
    ],
    ['src/session/sample.ts', "import { HomeScreen } from '../discovery/HomeScreen';", DOMAIN_UP],
    [
      'src/domain/reviews/sample.ts',
      "import { useAuth } from '@/session/AuthProvider';",
      DOMAIN_SESSION,
    ],
    [
      'src/domain/catalogue/sample.ts',
      "import { addReview } from '@/domain/reviews/reviewService';",
      SUBJECT_UP,
    ],
    ['src/domain/ledger/sample.ts', "import { getOrder } from '../orders/orderReads';", SUBJECT_UP],
    [
      'src/domain/orders/sample.ts',
      "import { decidePartner } from '@/domain/verification/adminService';",
      SUBJECT_UP,
    ],
    ['src/discovery/sample.ts', "import { linking } from '@/app/navigation/linking';", APP_INSIDES],
    ['src/navigation/sample.ts', "import { useAuth } from '@/session/AuthProvider';", SHARED_UP],
    ['src/onboarding/sample.ts', "import App from '../app/App';", APP_INSIDES],
  ])('%s: %s fails', async (file, code, { ruleId, words }) => {
    expect(await layerFindings(file, code)).toContainEqual({
      ruleId,
      message: expect.stringContaining(words),
    });
  });

  it.each([
    ['src/orders/Sample.tsx', "import { Field } from '@/ui/Field';"],
    ['src/orders/Sample.tsx', "import type { Routes } from '@/navigation/routes';"],
    ['src/orders/Sample.tsx', "import { useAuth } from '../session/AuthProvider';"],
    // The domain's rules and services, and a feature's own screens.
    ['src/care/sample.ts', "import { orderKeys } from '@/domain/orders/orderQueries';"],
    ['src/domain/reviews/sample.ts', "import { getOrder } from '@/domain/orders/orderReads';"],
    ['src/domain/orders/sample.ts', "import { formatCurrency } from '@/ui/format';"],
    ['src/orders/sample.ts', "import { getPartner } from '@/domain/catalogue/catalogueService';"],
    ['src/orders/sample.ts', "import { OrdersScreen } from './OrdersScreen';"],
    ['src/ui/Sample.tsx', "import type { User } from '@/data/records';"],
    ['src/ui/Sample.tsx', "import { MaterialCommunityIcons } from '@expo/vector-icons';"],
    ['src/ui/Sample.tsx', "import { Button } from 'react-native-paper';"],
    ['src/orders/Sample.tsx', "import { IconButton, Text } from 'react-native-paper';"],
    ['src/config/sample.ts', "import { keyValue } from '@/platform/keyValue';"],
    ['src/platform/location.ts', "import * as Location from 'expo-location';"],
    ['src/platform/MapView.web.tsx', "export const load = () => import('leaflet');"],
    ['src/config/firebase.ts', "import { initializeApp } from 'firebase/app';"],
    ['src/data/remoteBackend.ts', "import { runTransaction } from 'firebase/firestore';"],
    ['src/app/App.tsx', "import { StatusBar } from 'expo-status-bar';"],
    ['index.ts', "import { registerRootComponent } from 'expo';"],
    // Tests reach across the floors.
    ['src/ui/Sample.test.tsx', "import Storage from '@react-native-async-storage/async-storage';"],
    ['src/ui/Sample.test.tsx', "import { useAuth } from '@/session/AuthProvider';"],
    ['src/testing/renderSample.tsx', "import App from '@/app/App';"],
    ['src/testing/renderSample.tsx', "import { getAuth } from 'firebase/auth';"],
    ['src/orders/Sample.test.tsx', "import { storeOrders } from '@/testing/orderFixtures';"],
  ])('%s: %s passes', async (file, code) => {
    expect(await layerFindings(file, code)).toEqual([]);
  });
});

describe('circles inside the domain', () => {
  // A circle needs both files on disk; they live in a folder of their own for this test only.
  const folder = path.join(root, 'src', 'domain', `circle-probe-${process.pid}`);
  beforeAll(() => {
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(
      path.join(folder, 'first.ts'),
      "import { second } from './second';\nexport const first = () => second;\n",
    );
    fs.writeFileSync(
      path.join(folder, 'second.ts'),
      "import { first } from './first';\nexport const second = () => first;\n",
    );
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('fail the lint', async () => {
    const [result] = await eslint.lintFiles([path.join(folder, 'first.ts')]);
    expect(result.messages.map(({ ruleId }) => ruleId)).toContain('import/no-cycle');
  });
});
