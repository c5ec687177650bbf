const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The HTML renderer asks ramda's index for `omit` and `pick` only: it gets just those two.
const ramdaForHtmlRenderer = path.join(__dirname, 'metro', 'ramda_pick_omit.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'ramda' &&
    context.originModulePath.includes(`${path.sep}@native-html${path.sep}render${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: ramdaForHtmlRenderer };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
