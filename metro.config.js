// The Expo Metro defaults, with require() calls inlined so that a module is evaluated when it
// is first used rather than when its chunk arrives (a fresh start evaluates only what the first
// frame and the start's pause use), and the icon set reached one icon per module (its main
// entry bundles every icon in every weight). In browsers the flow a start is about to show is
// drawn during the pause, which evaluates what its first drawing uses before it is shown.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

const phosphorDir = path.join(__dirname, 'node_modules', 'phosphor-react-native', 'lib', 'module');
const resolveDefault = config.resolver.resolveRequest;
const withKitPage = process.env.OSTREL_KIT_PAGE === '1';
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The kit's showcase page is built in only for the browser suite.
  if (
    !withKitPage &&
    moduleName === './KitPage' &&
    context.originModulePath.endsWith(path.join('src', 'kit', 'kitEntry.ts'))
  ) {
    return { type: 'empty' };
  }
  // So is the stand-in for the phone's biometric check: no other build can fake a passed check.
  if (
    !withKitPage &&
    moduleName === './biometricsDouble' &&
    context.originModulePath.endsWith(path.join('src', 'platform', 'biometrics.web.ts'))
  ) {
    return { type: 'empty' };
  }
  if (moduleName === 'phosphor-icons-lib') {
    return { type: 'sourceFile', filePath: path.join(phosphorDir, 'lib', 'index.js') };
  }
  if (moduleName.startsWith('phosphor-icons/')) {
    return { type: 'sourceFile', filePath: path.join(phosphorDir, 'icons', `${moduleName.slice(15)}.js`) };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
