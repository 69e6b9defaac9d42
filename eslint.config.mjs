import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// ---- The app's import directions: features → rooms → theme (see appBoundaries below). ----
// The features, lowest first: a feature imports only the features before it, through their index,
// so no two features import each other.
const APP_FEATURES = ['account', 'events', 'results', 'play'];
const APP_ROOMS = ['kit', 'navigation', 'session', 'storage', 'service', 'lifecycle', 'platform', 'theme'];
const inApp = (dir) => `./app/${dir}`;
/** `room` may import, of ours, only itself and the folders named. */
const importsOnly = (room, allowed, message) => ({
  target: inApp(room),
  from: './app',
  except: [room, ...allowed].map((dir) => `./${dir}`),
  message,
});
const appBoundaries = [
  importsOnly('theme', [], 'theme imports nothing of ours.'),
  importsOnly('platform', ['theme'], 'platform imports nothing of ours but theme.'),
  importsOnly(
    'lifecycle',
    [],
    'lifecycle (the hooks that tie work to a mounted screen) imports nothing of ours.',
  ),
  importsOnly(
    'service',
    ['lifecycle', 'platform', 'theme'],
    'service imports only lifecycle, platform and theme.',
  ),
  importsOnly('storage', ['platform', 'service'], 'storage imports only platform and service.'),
  importsOnly(
    'session',
    ['service', 'storage', 'lifecycle'],
    'session imports only service, storage and lifecycle.',
  ),
  importsOnly('navigation', ['service'], 'navigation imports only service (its types).'),
  importsOnly(
    'kit',
    ['theme', 'platform', 'service', 'assets'],
    'the kit imports only theme and platform (and service types, and the bundled assets).',
  ),
  {
    target: inApp('kit'),
    from: inApp('service'),
    except: ['./types.ts'],
    message: 'the kit imports of service only its types (service/types.ts).',
  },
  {
    target: APP_ROOMS.map(inApp),
    from: [...APP_FEATURES, 'shell'].map(inApp),
    message:
      'The rooms below the features (kit, navigation, session, storage, service, lifecycle, platform, theme) import no feature and no shell.',
  },
  {
    target: APP_FEATURES.map(inApp),
    from: inApp('shell'),
    message: 'Features import no shell: route types live in navigation/, the signed-in player in session/.',
  },
  ...APP_FEATURES.flatMap((feature, rank) => [
    ...APP_FEATURES.slice(0, rank).map((below) => ({
      target: inApp(feature),
      from: inApp(below),
      except: ['./index.ts'],
      message: `A feature imports another feature only through its index.ts: import from '../${below}'.`,
    })),
    ...APP_FEATURES.slice(rank + 1).map((above) => ({
      target: inApp(feature),
      from: inApp(above),
      message: `${feature} imports no ${above}: features import only those below them (${APP_FEATURES.join(' < ')}), so no two import each other.`,
    })),
  ]),
];
// Outside these rooms the app draws and touches through the kit and reaches the network through the
// service: no raw react-native Text, Pressable or Touchable*, no fetch.
const RAW_UI_AND_NETWORK_ROOMS = ['kit', 'platform', 'service'];
const NO_RAW_FETCH = 'Reach the service through service/ (ApiClient), not a raw fetch.';
const rawUiAndNetwork = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: ['react-native'],
          importNamePattern: '^(Text|Pressable|Touchable\\w*)$',
          message:
            'Draw texts and touchables with the kit (Text, AppButton, IconButton, TextLink, PressableRow, Choice, KeypadCell).',
        },
      ],
    },
  ],
  'no-restricted-globals': ['error', { name: 'fetch', message: NO_RAW_FETCH }],
  'no-restricted-properties': [
    'error',
    {
      object: 'globalThis',
      property: 'fetch',
      message: NO_RAW_FETCH,
    },
    {
      object: 'window',
      property: 'fetch',
      message: NO_RAW_FETCH,
    },
  ],
};

// ---- The service's rooms (server/src): see serverImports and serverBoundaries below. ----
// Imports run downwards: http → competition → domain and store; demo is a seeder above the store
// that the competition layer calls; jobs run competition work; nothing imports http but the
// service's start (service.ts); the domain imports nothing of ours; the store imports only itself
// and the domain. Tests may start the whole service wherever they sit. No import cycles anywhere.
// competition/ is cut by competition: qualifying/ and championship/ are siblings above the demo
// seeder, which enters its demo entrants with the shared entry pieces of competition/ (the entry
// cards and records, the championship series, the events); those pieces import neither the demo nor
// qualifying/ and championship/.
const SERVER = './server/src';
/** `room` of the service may import, of ours, only itself and the files and folders named. */
const serverImportsOnly = (room, allowed, message) => ({
  target: `${SERVER}/${room}`,
  from: SERVER,
  except: [room, ...allowed].map((dir) => `./${dir}`),
  message,
});
/** The competition's shared entry pieces that the demo seeder enters its entrants with. */
const ENTRY_PIECES = ['entryCards.ts', 'entryRecords.ts', 'championshipSeries.ts', 'events.ts'].map(
  (file) => `competition/${file}`,
);
const COMPETITION_ROOMS = ['qualifying', 'championship'];
const serverBoundaries = [
  serverImportsOnly('domain', [], 'the domain is pure: it imports nothing of ours.'),
  serverImportsOnly('store', ['domain'], 'the store loads and saves rows: it imports only the domain.'),
  serverImportsOnly(
    'demo',
    ['store', 'domain', 'password.ts', ...ENTRY_PIECES],
    'demo data is a seeder above the store: it imports only the store, the domain and the shared entry pieces of competition/.',
  ),
  {
    target: ENTRY_PIECES.map((piece) => `${SERVER}/${piece}`),
    from: [`${SERVER}/demo`, ...COMPETITION_ROOMS.map((room) => `${SERVER}/competition/${room}`)],
    message: 'the shared entry pieces sit below the demo seeder and the competitions: they import neither.',
  },
  ...COMPETITION_ROOMS.map((room) => ({
    target: `${SERVER}/competition/${room}`,
    from: COMPETITION_ROOMS.filter((other) => other !== room).map(
      (other) => `${SERVER}/competition/${other}`,
    ),
    message: 'qualifying/ and championship/ are siblings: neither imports the other.',
  })),
  serverImportsOnly(
    'competition',
    ['domain', 'store', 'demo', 'password.ts', 'metrics.ts'],
    'the competition layer calls the domain, the store and the demo seeder only (and counts in metrics.ts).',
  ),
  serverImportsOnly(
    'jobs',
    ['competition', 'store', 'metrics.ts'],
    'jobs run competition work over the store (and count in metrics.ts).',
  ),
  {
    target: [`${SERVER}/operator`, `${SERVER}/testing`],
    from: `${SERVER}/http`,
    message: 'nothing imports http: start the service through service.ts.',
  },
];
const serverResolver = {
  'import-x/extensions': ['.ts'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
  'import-x/resolver-next': [createTypeScriptImportResolver({ project: './server/tsconfig.json' })],
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'server/dist/**',
      '**/node_modules/**',
      '.expo/**',
      'e2e/.tmp/**',
      'coverage/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // ---- app/: no import cycles, and the import directions above. ----
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: appBoundaries }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    // Tests and their fakes may draw plain texts and stand in for the network.
    ignores: [
      ...RAW_UI_AND_NETWORK_ROOMS.map((room) => `app/${room}/**`),
      'app/**/*.test.{ts,tsx}',
      'app/**/*.domtest.{ts,tsx}',
      'app/**/testing/**',
    ],
    rules: rawUiAndNetwork,
  },
  // ---- server/src: no import cycles; the import directions above (tests may start the whole service). ----
  {
    files: ['server/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: serverResolver,
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: serverResolver,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: serverBoundaries }] },
  },
  {
    files: ['**/*.{js,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: { module: 'writable', require: 'readonly', process: 'readonly', __dirname: 'readonly' },
    },
  },
);
