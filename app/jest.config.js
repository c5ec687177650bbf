// The zone must be set before any worker starts: a zone read once is cached for the process.
process.env.TZ = 'Asia/Kolkata';

const untranspiled = [
  '((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-async-storage|@react-native-picker)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-native-confirmation-code-field',
  'react-native-logs',
  'react-native-svg',
  'date-fns',
];

module.exports = {
  preset: 'jest-expo',
  // A screen's first render in a file also loads its modules; on a busy machine that alone can pass
  // jest's 5 s default. Speed is measured by the benchmarks, never by this limit.
  testTimeout: 30_000,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${untranspiled.join('|')}))`],
  moduleNameMapper: { '\\.svg$': '<rootDir>/test/svg_mock.tsx' },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
