const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');

// The layers' order: the shell (src/app) and the screens may import every layer; the kit and
// the backend client import neither each other nor the shell or the screens; the platform
// adapters, the text tables and the pictures import no layer at all.
const layers = {
  kit: ['app', 'backend', 'screens', 'platform'],
  backend: ['app', 'kit', 'screens'],
  platform: ['app', 'backend', 'kit', 'screens', 'locales', 'assets'],
  locales: ['app', 'backend', 'kit', 'screens', 'platform', 'assets'],
  assets: ['app', 'backend', 'kit', 'screens', 'platform', 'locales'],
};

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
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: Object.entries(layers).flatMap(([target, forbidden]) =>
            forbidden.map((from) => ({
              target: `./src/${target}`,
              from: `./src/${from}`,
              message: `src/${target} may not import src/${from}: the layers point one way.`,
            })),
          ),
        },
      ],
    },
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
