// The React Native preset's resolver, with the worklets library's rule on top: reanimated 4
// otherwise loads the native build of its worklets and reports its native part as missing.
const presetResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    return presetResolver(request, {
      ...options,
      extensions: options.extensions?.filter((ext) => !ext.includes('native')),
    });
  }
  return presetResolver(request, options);
};
