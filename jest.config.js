/** Two projects: the app under jest-expo, the reference backend under plain Node. */
const expoBabel = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.timeout.js', '<rootDir>/jest.ready.js'],
      // Screens fetched on demand load with import(), which jest runs only as require().
      transform: {
        '\\.[jt]sx?$': [
          expoBabel[0],
          { ...expoBabel[1], plugins: [require.resolve('./jest.dynamic-import.js')] },
        ],
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-native-toast-message|react-native-confirmation-code-field|i18n-iso-countries|libphonenumber-js|react-redux))',
      ],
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
