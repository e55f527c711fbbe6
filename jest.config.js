process.env.TZ = 'Asia/Shanghai';

const transformed = [
  'react-native',
  'react-native-.*',
  '@react-native',
  '@react-native-.*',
  '@react-native/.*',
  '@react-native-async-storage/.*',
  '@react-navigation/.*',
  '@expo/.*',
  'react-native-root-siblings',
  'react-native-root-toast',
  // Bindings' tests run over these vendors' own JavaScript.
  'jpush-react-native',
];

module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/test/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/local-service/**/*.test.ts',
    '<rootDir>/test/**/*.test.{ts,tsx}',
    '<rootDir>/bench/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/e2e/**/*.test.ts',
  ],
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')})/)`],
  // Screen tests render real navigators; on a loaded machine the first render of a file can take seconds.
  testTimeout: 20000,
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
};
