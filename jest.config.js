const passThrough = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-native-.*',
  'redux',
  '@reduxjs/toolkit',
  'immer',
  'react-redux',
  'redux-saga',
  '@redux-saga/.*',
  'typed-redux-saga',
  'reselect',
  // The map's clustering ships as ES modules only.
  'supercluster',
  'kdbush',
  // The date picker's own colour helpers are ES modules only.
  'color(-convert|-name|-string)?',
];

module.exports = {
  // Generous: a loaded CI machine makes the first render of a navigator slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      resolver: '<rootDir>/scripts/jest-resolver.cjs',
      transformIgnorePatterns: [`node_modules/(?!(${passThrough.join('|')})/)`],
    },
    {
      displayName: 'native-config',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'demo-service',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo-service'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // light-my-request (fastify's inject) requires cookie 2, which ships only as ESM.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
  ],
};
