/**
 * Sorts the tests into projects by folder and file name: those under src run on an Expo preset
 * with the shared set-up file, those of the scripts and the service on plain Node. A name ending
 * in .web.test goes to the web preset, and the Android project leaves it out.
 */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
/**
 * Packages named in the lookahead are still transformed, as they ship syntax Node cannot run; the
 * rest of node_modules is skipped.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite))',
];
const setupFilesAfterEnv = ['<rootDir>/jest.setup.ts'];

module.exports = {
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      moduleNameMapper,
      transformIgnorePatterns,
      setupFilesAfterEnv,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      moduleNameMapper: { ...moduleNameMapper, '\\.woff2$': '<rootDir>/src/testing/fontFile.ts' },
      transformIgnorePatterns,
      setupFilesAfterEnv,
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      // The build and serving scripts run on Node, like the service.
      displayName: 'scripts',
      testEnvironment: 'node',
      transform: { '^.+\\.tsx?$': 'babel-jest' },
      moduleNameMapper,
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      transform: { '^.+\\.tsx?$': 'babel-jest' },
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
