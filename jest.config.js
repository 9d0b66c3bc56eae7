// The configuration asset reaches the app through a generated module (scripts/babel): make
// sure it exists even when jest serves env.ts from its own transform cache.
require('./scripts/babel/inline_config_asset').writeGeneratedAsset();

/** Two projects: the app under jest-expo, the local servers and scripts under plain Node. */
module.exports = {
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/scripts/jest/app_environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|date-fns|ky|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      // The build scripts are plain ES modules (.mjs); their pure parts are tested here too.
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
      transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
