const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The import arrows of the code layout (README, "Code layout"):
// app → features → session, domain → ui, accounts, data → config, platform.
const src = (folder) => path.join(__dirname, 'src', folder);
const features = ['discovery', 'orders', 'onboarding', 'backoffice', 'care', 'admin'];
// src/navigation holds only the route names and their parameter types, which every screen names.
const sharedFloors = ['navigation', 'ui', 'data', 'accounts', 'config', 'platform'];
// Each subject of the domain with the subjects it may build on; none reaches up, so none circles.
const subjects = {
  ledger: [],
  complaints: [],
  catalogue: [],
  orders: ['catalogue', 'ledger'],
  verification: ['catalogue', 'ledger'],
  reviews: ['catalogue', 'orders'],
};
const subject = (name) => src(path.join('domain', name));
// Tests reach across the floors on purpose (they clear storage, render the app's providers).
const exempt = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

const zones = [
  {
    target: sharedFloors.map(src),
    from: [...features, 'app', 'session', 'domain'].map(src),
    message:
      'Shared code (navigation, ui, data, accounts, config, platform) never imports the domain, the session, a ' +
      'feature folder or src/app: hand in what it needs from above, as a prop or through a context ' +
      'the app root provides.',
  },
  {
    target: [src('domain'), src('session')],
    from: [...features, 'app'].map(src),
    message:
      'The domain and the session never import a feature folder or src/app: a rule lives in its ' +
      'subject under src/domain, and screens hand in what it needs as arguments.',
  },
  {
    target: src('domain'),
    from: src('session'),
    message:
      'The domain never imports the session: take the signed-in user as an argument from the screen.',
  },
  {
    target: src('session'),
    from: src('domain'),
    message:
      'The session holds the signed-in user only and builds on accounts and data, not on the domain.',
  },
  ...Object.entries(subjects).map(([name, below]) => ({
    target: subject(name),
    from: Object.keys(subjects)
      .filter((other) => other !== name && !below.includes(other))
      .map(subject),
    message:
      `src/domain/${name} builds only on ` +
      (below.length > 0
        ? below.map((other) => `src/domain/${other}`).join(', ')
        : 'the floors below') +
      ': move the shared rule down into the subject it belongs to, so no subject imports in a circle.',
  })),
  {
    target: [src('platform'), src('config')],
    from: [src('ui'), src('data'), src('accounts')],
    message:
      'src/platform and src/config are the ground floor and import nothing above them: ' +
      'move the shared piece down, or pass it in as an argument.',
  },
  {
    target: src('data'),
    from: [src('accounts'), src('ui')],
    message:
      'src/data holds records and the store, below accounts and ui: move what both need into ' +
      'src/data, or do the work in the floor above.',
  },
  ...[
    ['ui', 'accounts'],
    ['accounts', 'ui'],
  ].map(([target, from]) => ({
    target: src(target),
    from: src(from),
    message:
      'src/ui and src/accounts stand side by side and do not import each other: hand the value ' +
      'in from the feature or the app root.',
  })),
  {
    target: src('platform'),
    from: src('config'),
    message: 'src/platform wraps device libraries only: pass configuration values in as arguments.',
  },
  ...features.map((feature) => ({
    target: src(feature),
    from: features.filter((other) => other !== feature).map(src),
    message:
      'A feature folder never imports another feature folder: reach its screen through a route ' +
      '(the route types are in @/navigation/routes) and its rules through src/domain.',
  })),
  {
    target: features.map(src),
    from: src('app'),
    message:
      'A feature never imports src/app, the composition root above it: route types are in ' +
      '@/navigation/routes, the session in @/session, and anything else the app hands in.',
  },
  {
    target: path.join(__dirname, 'src'),
    from: src('testing'),
    message: 'src/testing serves tests only: the app never ships its fixtures and renderers.',
  },
];

// Libraries only one floor may import, matched on the import text.
const deviceLibraries = (allowedExpoModules = []) => ({
  regex:
    '^(?:@react-native-async-storage/async-storage|react-native-maps|leaflet|expo-' +
    allowedExpoModules.map((name) => `(?!${name.replace(/^expo-/, '')}(?:/|$))`).join('') +
    '[^/]+)(?:/.*)?$',
  message:
    'Device libraries (AsyncStorage, expo-* device modules, react-native-maps, leaflet) are ' +
    'imported only in src/platform: use or add a module there, e.g. @/platform/keyValue.',
});
const firebaseSdk = {
  regex: '^@?firebase(?:/.*)?$',
  message:
    'The firebase SDK is imported only by the hosted handles (src/config/firebase*.ts) and the ' +
    "store's back ends (src/data/*Backend*.ts): go through @/data/store or @/config/firebase.",
};

// Screens build on the shared controls, so every button keeps the touch target and busy state.
const paperButton = {
  name: 'react-native-paper',
  importNames: ['Button'],
  message: "Paper's Button is used only inside src/ui: use ActionButton from @/ui/ActionButton.",
};

function bans(libraries, paths = [paperButton]) {
  // esquery's regex literals cannot hold a slash; \u002F is the same character to RegExp.
  const selectorRegex = (regex) => regex.replaceAll('/', '\\u002F');
  return {
    'no-restricted-imports': [
      'error',
      { paths, patterns: libraries.map(({ regex, message }) => ({ regex, message })) },
    ],
    // The rule above sees only static imports; lazy chunks load through import() here.
    'no-restricted-syntax': [
      'error',
      ...libraries.flatMap(({ regex, message }) => [
        { selector: `ImportExpression[source.value=/${selectorRegex(regex)}/]`, message },
        {
          selector: `CallExpression[callee.name="require"][arguments.0.value=/${selectorRegex(regex)}/]`,
          message,
        },
      ]),
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'node_modules/*',
      'functions/node_modules/*',
      'functions/lib/*',
      '.build/*',
      'dist/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '**/*.json',
    ],
  },
  {
    // The @/ alias comes from this tsconfig wherever ESLint starts, so the zones below see where
    // an import really lands.
    settings: {
      'import/resolver': { typescript: { project: path.join(__dirname, 'tsconfig.json') } },
    },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Node reads the tool configurations at the root as CommonJS.
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: exempt,
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    // The subjects' zones above keep the known arrows one way; this catches any other circle.
    files: ['src/domain/**/*.{ts,tsx}'],
    ignores: exempt,
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // `expo` itself (registerRootComponent in index.ts) and @expo/vector-icons are no device modules.
    files: ['src/**/*.{ts,tsx,js,jsx}', 'App.tsx', 'index.ts'],
    ignores: exempt,
    rules: bans([deviceLibraries(), firebaseSdk]),
  },
  {
    // The shared controls themselves are made of Paper's Button.
    files: ['src/ui/**'],
    ignores: exempt,
    rules: bans([deviceLibraries(), firebaseSdk], []),
  },
  {
    files: ['src/platform/**'],
    ignores: exempt,
    rules: bans([firebaseSdk]),
  },
  {
    // The app root draws the status bar; other start-up modules it needs go in this list.
    files: ['src/app/**'],
    ignores: exempt,
    rules: bans([deviceLibraries(['expo-status-bar']), firebaseSdk]),
  },
  {
    files: ['src/config/firebase*.ts', 'src/data/*Backend*.ts'],
    ignores: exempt,
    rules: bans([deviceLibraries()]),
  },
]);
