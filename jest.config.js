/**
 * The app's tests under the iOS and the Android presets (each inlines its own `Platform.OS` and
 * picks its own `.ios`/`.android` files), the reference backend under plain Node, the bench.
 */
const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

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

module.exports = {
  projects: [
    // Every app test runs under both: where the platforms differ (the date dialog, the switch,
    // when the image sheet closes) the tests drive and expect each platform's own.
    appProject('app', getIOSPreset()),
    appProject('android', getAndroidPreset()),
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
