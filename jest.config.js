const expoPreset = require('jest-expo/ios/jest-preset');

// Libraries shipped as untranspiled ES modules, added to the preset's own list.
const transpiledPackages = ['@gorhom', '@noble', '@stomp', 'phosphor-react-native', 'react-content-loader'];

module.exports = {
  preset: 'jest-expo/ios',
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/dev-backend/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${transpiledPackages.join('|')}|`)
      : pattern,
  ),
};
