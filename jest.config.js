const expoPreset = require('jest-expo/ios/jest-preset');

// Libraries shipped as untranspiled ES modules, added to the preset's own list.
const transpiledPackages = [
  '@gorhom',
  '@noble',
  '@stomp',
  'phosphor-react-native',
  'react-content-loader',
  // The HTML renderer's serializer of entities (notification bodies).
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
];

module.exports = {
  // The preset spread rather than named, so that these entries replace its own (it maps
  // tsconfig's paths to type declarations, which must not reach the runtime).
  ...expoPreset,
  setupFiles: [...expoPreset.setupFiles, 'react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  resolver: '<rootDir>/jest.resolver.js',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/dev-backend/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // One icon per module, as in the app's bundles (see metro.config.js).
  moduleNameMapper: {
    ...Object.fromEntries(
      Object.entries(expoPreset.moduleNameMapper).filter(([pattern]) => !pattern.includes('phosphor')),
    ),
    '^phosphor-icons-lib$': '<rootDir>/node_modules/phosphor-react-native/lib/commonjs/lib/index.js',
    '^phosphor-icons/(.*)$': '<rootDir>/node_modules/phosphor-react-native/lib/commonjs/icons/$1.js',
  },
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${transpiledPackages.join('|')}|`)
      : pattern,
  ),
};
