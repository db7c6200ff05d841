/**
 * The app's tests under the iOS, the Android and the web presets (each inlines its own
 * `Platform.OS` and picks its own `.ios`/`.android`/`.web` files), the reference backend under
 * plain Node, the bench.
 */
const {
  getAndroidPreset,
  getIOSPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

// Screens fetched on demand load with import(), which jest runs only as require(): the preset's
// own babel step (which carries the platform) with that one plugin added.
function withDynamicImport(preset) {
  const [pattern, [babelJest, options]] = Object.entries(preset.transform).find(([, value]) =>
    String(Array.isArray(value) ? value[0] : value).includes('babel-jest'),
  );
  return {
    ...preset.transform,
    [pattern]: [
      babelJest,
      {
        ...options,
        plugins: [...(options.plugins ?? []), require.resolve('./jest.dynamic-import.js')],
      },
    ],
  };
}

// Options jest reads only at the top level of the configuration.
const projectOf = ({ passWithNoTests, watchPlugins, ...preset }) => preset;

const appProject = (displayName, preset) => ({
  ...projectOf(preset),
  displayName,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.timeout.js', '<rootDir>/jest.ready.js'],
  transform: withDynamicImport(preset),
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-native-toast-message|react-native-confirmation-code-field|i18n-iso-countries|libphonenumber-js|react-redux))',
  ],
});

// The web preset with react-native-web in React Native's place (its own mapper lists the
// `react-native/...` catch-all first, which would keep React Native), imported files registered
// as the web bundler registers them, and the testing library's queries answered from the DOM.
function webPreset() {
  const preset = getWebPreset();
  const { '^react-native$': web, ...mapper } = preset.moduleNameMapper;
  const assets = Object.keys(preset.transform).filter((pattern) => pattern.startsWith('^.+'));
  return {
    ...preset,
    testEnvironment: '<rootDir>/jest.webEnvironment.js',
    moduleNameMapper: {
      '^react-native$': web,
      // A test's own backend (socket.io's server) is Node's, whatever the page under test is.
      '^ws$': require.resolve('ws'),
      '^@react-native/assets-registry/registry$': 'react-native-web/dist/cjs/modules/AssetRegistry',
      '^@testing-library/react-native(/pure)?$': '<rootDir>/src/kit/testing/domTestingLibrary.tsx',
      ...mapper,
    },
    transform: {
      ...Object.fromEntries(
        Object.entries(preset.transform).filter(([pattern]) => !assets.includes(pattern)),
      ),
      [assets.map((pattern) => `(${pattern})`).join('|')]: '<rootDir>/jest.webAsset.js',
    },
  };
}

module.exports = {
  projects: [
    // Every app test runs under the iOS, the Android and the web preset: where the platforms
    // differ (the date dialog, the switch, when the image sheet closes, the web's own alerts,
    // share sheet and gradients) the tests drive and expect each platform's own.
    appProject('app', getIOSPreset()),
    appProject('android', getAndroidPreset()),
    {
      ...appProject('web', webPreset()),
      // `*.native.test.*` files test what only the phones run: their own modules (push, incoming
      // links), which the web build replaces with `.web` files, and the paths only they take
      // (Android's back button, a launch from a link, the push service's set-up).
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx?$'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/server/jest.setup.ts'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: {
        '^.+\\.m?[jt]s$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            overrides: [
              {
                test: require.resolve('@fastify/cookie'),
                plugins: [require.resolve('./jest.dynamic-import.js')],
              },
            ],
          },
        ],
      },
      // @fastify/static needs content-disposition, @fastify/cookie loads cookie, and expo-server-sdk
      // and typebox (the route schemas) are ones too: all shipped only as ES modules, so they are
      // transformed like the sources.
      transformIgnorePatterns: [
        '/node_modules/(?!(content-disposition|cookie|@fastify/cookie|expo-server-sdk|typebox)/)',
      ],
    },
    {
      displayName: 'bench',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/bench/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
