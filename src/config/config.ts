/**
 * The built-in configuration and the values derived from it. Everything here is fixed when the
 * bundle is built: Expo inlines each `process.env.EXPO_PUBLIC_*` that is written out literally,
 * so the variables are listed one by one in `readBuildEnv`.
 */

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface EmulatorSettings {
  /** e.g. "http://127.0.0.1:9099"; empty when not used. */
  authUrl: string;
  /** e.g. "127.0.0.1:8080"; empty when not used. */
  firestoreHost: string;
  /** The back end's functions, e.g. "http://127.0.0.1:5001"; empty when not used. */
  functionsUrl: string;
}

export interface AppConfigRecord {
  appName: string;
  environment: string;
  useMockAuth: boolean;
  useFirebaseAuth: boolean;
  allowLocalDemo: boolean;
  adminSeedPhone: string;
  adminSeedPassword: string;
  whatsappOtpEndpoint: string;
  passwordResetEndpoint: string;
  firebase: FirebaseSettings;
  googleMapsApiKey: string;
  emulators: EmulatorSettings;
}

export type AuthMode = 'firebase' | 'local';

export interface DerivedConfig {
  hasFirebaseConfig: boolean;
  hasMapsConfig: boolean;
  authMode: AuthMode;
  localDemoEnabled: boolean;
}

export type BuildEnv = Partial<Record<string, string | undefined>>;

export function readBuildEnv(): BuildEnv {
  return {
    EXPO_PUBLIC_APP_NAME: process.env.EXPO_PUBLIC_APP_NAME,
    EXPO_PUBLIC_ENVIRONMENT: process.env.EXPO_PUBLIC_ENVIRONMENT,
    EXPO_PUBLIC_USE_MOCK_AUTH: process.env.EXPO_PUBLIC_USE_MOCK_AUTH,
    EXPO_PUBLIC_USE_FIREBASE_AUTH: process.env.EXPO_PUBLIC_USE_FIREBASE_AUTH,
    EXPO_PUBLIC_ALLOW_LOCAL_DEMO: process.env.EXPO_PUBLIC_ALLOW_LOCAL_DEMO,
    EXPO_PUBLIC_ADMIN_SEED_PHONE: process.env.EXPO_PUBLIC_ADMIN_SEED_PHONE,
    EXPO_PUBLIC_ADMIN_SEED_PASSWORD: process.env.EXPO_PUBLIC_ADMIN_SEED_PASSWORD,
    EXPO_PUBLIC_WHATSAPP_OTP_ENDPOINT: process.env.EXPO_PUBLIC_WHATSAPP_OTP_ENDPOINT,
    EXPO_PUBLIC_PASSWORD_RESET_ENDPOINT: process.env.EXPO_PUBLIC_PASSWORD_RESET_ENDPOINT,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_URL: process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_URL,
  };
}

/** "true"/"false" in any letter case; anything else (unset included) keeps the built-in value. */
function flag(value: string | undefined, builtIn: boolean): boolean {
  const text = value?.trim().toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  return builtIn;
}

function text(value: string | undefined, builtIn: string): string {
  return value === undefined ? builtIn : value;
}

/**
 * The configuration of a build. A remote build ignores the local administrator seed, a demo
 * convenience: administrators of a real deployment are made in the hosted back end. The build
 * step leaves the seed's values out of such a bundle altogether (scripts/remoteBuildCheck.cjs);
 * this keeps them out of the configuration whatever reached it.
 */
export function buildAppConfig(env: BuildEnv): AppConfigRecord {
  const config = readAppConfig(env);
  if (deriveConfig(config).authMode !== 'firebase') return config;
  return { ...config, adminSeedPhone: '', adminSeedPassword: '' };
}

function readAppConfig(env: BuildEnv): AppConfigRecord {
  return {
    appName: text(env.EXPO_PUBLIC_APP_NAME, 'Sarvela'),
    environment: text(env.EXPO_PUBLIC_ENVIRONMENT, 'dev'),
    useMockAuth: flag(env.EXPO_PUBLIC_USE_MOCK_AUTH, true),
    useFirebaseAuth: flag(env.EXPO_PUBLIC_USE_FIREBASE_AUTH, false),
    allowLocalDemo: flag(env.EXPO_PUBLIC_ALLOW_LOCAL_DEMO, true),
    adminSeedPhone: text(env.EXPO_PUBLIC_ADMIN_SEED_PHONE, ''),
    adminSeedPassword: text(env.EXPO_PUBLIC_ADMIN_SEED_PASSWORD, ''),
    whatsappOtpEndpoint: text(env.EXPO_PUBLIC_WHATSAPP_OTP_ENDPOINT, ''),
    passwordResetEndpoint: text(env.EXPO_PUBLIC_PASSWORD_RESET_ENDPOINT, ''),
    firebase: {
      apiKey: text(env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
      authDomain: text(env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
      projectId: text(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
      storageBucket: text(env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
      messagingSenderId: text(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
      appId: text(env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    },
    googleMapsApiKey: text(env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY, ''),
    emulators: {
      authUrl: text(env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL, ''),
      firestoreHost: text(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, ''),
      functionsUrl: text(env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_URL, ''),
    },
  };
}

export function deriveConfig(config: AppConfigRecord): DerivedConfig {
  const { apiKey, projectId, appId } = config.firebase;
  const hasFirebaseConfig = apiKey !== '' && projectId !== '' && appId !== '';
  const hasMapsConfig = config.googleMapsApiKey !== '';
  const authMode: AuthMode = config.useFirebaseAuth && hasFirebaseConfig ? 'firebase' : 'local';
  const localDemoEnabled = authMode === 'local' && config.allowLocalDemo;
  return { hasFirebaseConfig, hasMapsConfig, authMode, localDemoEnabled };
}

export const AppConfig: Readonly<AppConfigRecord> = buildAppConfig(readBuildEnv());

export const { hasFirebaseConfig, hasMapsConfig, authMode, localDemoEnabled } =
  deriveConfig(AppConfig);
