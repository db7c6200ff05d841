const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');

// The layers' order, top to bottom: app (the composition root) → screens → navigation → state →
// api → platform, locales, assets. Each layer names the ones it may not import: those above it,
// and the kit, which stands beside (screens and navigation use it; it uses only the text tables).
const layers = {
  screens: ['app'],
  navigation: ['app', 'screens'],
  state: ['app', 'screens', 'navigation', 'kit'],
  api: ['app', 'screens', 'navigation', 'state', 'kit'],
  kit: ['app', 'screens', 'navigation', 'state', 'api', 'platform'],
  platform: ['app', 'screens', 'navigation', 'state', 'api', 'kit', 'locales', 'assets'],
  locales: ['app', 'screens', 'navigation', 'state', 'api', 'kit', 'platform', 'assets'],
  assets: ['app', 'screens', 'navigation', 'state', 'api', 'kit', 'platform', 'locales'],
};

// Screens reach the backend through the state layer's routines and request builders only.
const transportZones = ['api/api.ts', 'api/endpoints.ts', 'api/socketClient.ts'].map((file) => ({
  target: './src/screens',
  from: `./src/${file}`,
  message: 'Screens call the backend through src/state (routines and list requests).',
}));

// Tests and their helpers may reach the composition root, to wire the app as it starts, and
// look at the parts it wires in (the navigation controller, the kit's notices).
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.typetest.ts', 'src/**/testing/**'];

function layerZones(table, allowed = []) {
  return Object.entries(table).flatMap(([target, forbidden]) =>
    forbidden
      .filter((from) => !allowed.includes(from))
      .map((from) => ({
        target: `./src/${target}`,
        from: `./src/${from}`,
        message: `src/${target} may not import src/${from}: the layers point one way.`,
      })),
  );
}

// The backend's rooms, bottom to top: core/ (settings, texts, errors, the database, the live
// hub), the domains, the workflows that span domains, and the HTTP layer with the composition
// root (routes/, console/ and the files at server/'s top). A room imports only rooms below it.
const serverTop = [
  'routes',
  'console',
  'app.ts',
  'serve.ts',
  'start.ts',
  'testing.ts',
  'marketTesting.ts',
  'webFallback.ts',
  'securityHeaders.ts',
];
const serverDomains = ['accounts', 'orders', 'wallet', 'notifications', 'support', 'catalogue'];
const serverLayers = {
  core: [...serverDomains, 'workflows', ...serverTop],
  ...Object.fromEntries(serverDomains.map((domain) => [domain, ['workflows', ...serverTop]])),
  workflows: serverTop,
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones(layers), ...transportZones] },
      ],
    },
  },
  {
    files: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: layerZones(layers, ['app', 'navigation', 'kit']) },
      ],
    },
  },
  {
    // The testing library's render, events and act return promises: one left unawaited lets a
    // test run on before the screen has drawn, and pass or fail by luck.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}', 'bench/**/*.harness.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Accessibility of the platform's own elements (the kit's components check their own).
    files: ['src/**/*.{jsx,tsx}'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // A hint is for an outcome the label leaves unclear; asking one of every labelled
      // element would have screen readers read a second sentence after each control.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Two modules of one layer importing each other (a routine and the channel it opens).
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: Object.entries(serverLayers).map(([target, above]) => ({
            target: `./server/${target}`,
            from: above.map((room) => `./server/${room}`),
            message: `server/${target} may not import a room above it: the rooms point down.`,
          })),
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'data/*',
      'e2e/artifacts/*',
      'coverage/*',
      'test-results/*',
    ],
  },
]);
