import { buildAppConfig, deriveConfig, type BuildEnv } from './config';

const COMPLETE_FIREBASE: BuildEnv = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-sarvela',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
};

describe('buildAppConfig', () => {
  it('gives the built-in values when nothing is set', () => {
    const config = buildAppConfig({});
    expect(config).toMatchObject({
      appName: 'Sarvela',
      environment: 'dev',
      useMockAuth: true,
      useFirebaseAuth: false,
      allowLocalDemo: true,
      adminSeedPhone: '',
      adminSeedPassword: '',
      whatsappOtpEndpoint: '',
      passwordResetEndpoint: '',
      googleMapsApiKey: '',
      emulators: { authUrl: '', firestoreHost: '', functionsUrl: '' },
    });
    expect(Object.values(config.firebase)).toEqual(['', '', '', '', '', '']);
  });

  it.each([
    ['true', true],
    ['FALSE', false],
    [' false ', false],
    ['yes', true],
    ['', true],
  ])('reads the flag text %j as %s (built-in true)', (value, expected) => {
    expect(buildAppConfig({ EXPO_PUBLIC_ALLOW_LOCAL_DEMO: value }).allowLocalDemo).toBe(expected);
  });

  it('takes texts as given', () => {
    const config = buildAppConfig({
      EXPO_PUBLIC_ADMIN_SEED_PHONE: ' 081200000001 ',
      EXPO_PUBLIC_WHATSAPP_OTP_ENDPOINT: 'http://127.0.0.1:9000/otp',
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo.firebaseapp.com',
    });
    expect(config.adminSeedPhone).toBe(' 081200000001 ');
    expect(config.whatsappOtpEndpoint).toBe('http://127.0.0.1:9000/otp');
    expect(config.firebase.authDomain).toBe('demo.firebaseapp.com');
  });
});

describe('the local administrator seed', () => {
  const SEED: BuildEnv = {
    EXPO_PUBLIC_ADMIN_SEED_PHONE: '081200000001',
    EXPO_PUBLIC_ADMIN_SEED_PASSWORD: 'Admin#2026',
  };

  it.each<[string, BuildEnv, string, string]>([
    ['is kept in local demo mode', {}, '081200000001', 'Admin#2026'],
    [
      'is kept with complete settings but no remote mode',
      COMPLETE_FIREBASE,
      '081200000001',
      'Admin#2026',
    ],
    [
      'is kept when remote mode is asked with incomplete settings (the local demo runs)',
      { EXPO_PUBLIC_USE_FIREBASE_AUTH: 'true', EXPO_PUBLIC_FIREBASE_API_KEY: 'key' },
      '081200000001',
      'Admin#2026',
    ],
    [
      'is dropped in remote mode',
      { ...COMPLETE_FIREBASE, EXPO_PUBLIC_USE_FIREBASE_AUTH: 'true' },
      '',
      '',
    ],
  ])('%s', (_case, env, phone, password) => {
    const config = buildAppConfig({ ...SEED, ...env });
    expect([config.adminSeedPhone, config.adminSeedPassword]).toEqual([phone, password]);
  });
});

describe('deriveConfig', () => {
  it.each<[string, BuildEnv, ReturnType<typeof deriveConfig>]>([
    [
      'built-in values: local demo',
      {},
      { hasFirebaseConfig: false, hasMapsConfig: false, authMode: 'local', localDemoEnabled: true },
    ],
    [
      'firebase asked for but the api key empty',
      {
        ...COMPLETE_FIREBASE,
        EXPO_PUBLIC_FIREBASE_API_KEY: '',
        EXPO_PUBLIC_USE_FIREBASE_AUTH: 'true',
      },
      { hasFirebaseConfig: false, hasMapsConfig: false, authMode: 'local', localDemoEnabled: true },
    ],
    [
      'settings complete but firebase not asked for',
      COMPLETE_FIREBASE,
      { hasFirebaseConfig: true, hasMapsConfig: false, authMode: 'local', localDemoEnabled: true },
    ],
    [
      'settings complete, not asked for, demo off',
      { ...COMPLETE_FIREBASE, EXPO_PUBLIC_ALLOW_LOCAL_DEMO: 'false' },
      { hasFirebaseConfig: true, hasMapsConfig: false, authMode: 'local', localDemoEnabled: false },
    ],
    [
      'remote mode with the demo allowed',
      { ...COMPLETE_FIREBASE, EXPO_PUBLIC_USE_FIREBASE_AUTH: 'true' },
      {
        hasFirebaseConfig: true,
        hasMapsConfig: false,
        authMode: 'firebase',
        localDemoEnabled: false,
      },
    ],
    [
      'a maps key',
      { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps' },
      { hasFirebaseConfig: false, hasMapsConfig: true, authMode: 'local', localDemoEnabled: true },
    ],
    [
      'project id missing',
      { ...COMPLETE_FIREBASE, EXPO_PUBLIC_FIREBASE_PROJECT_ID: '' },
      { hasFirebaseConfig: false, hasMapsConfig: false, authMode: 'local', localDemoEnabled: true },
    ],
  ])('%s', (_case, env, expected) => {
    expect(deriveConfig(buildAppConfig(env))).toEqual(expected);
  });

  it('needs only api key, project id and app id for a complete configuration', () => {
    const config = buildAppConfig(COMPLETE_FIREBASE);
    expect(config.firebase.authDomain).toBe('');
    expect(config.firebase.storageBucket).toBe('');
    expect(config.firebase.messagingSenderId).toBe('');
    expect(deriveConfig(config).hasFirebaseConfig).toBe(true);
  });
});
