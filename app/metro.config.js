const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The HTML renderer asks ramda's index for `omit` and `pick` only: it gets just those two.
const ramdaForHtmlRenderer = path.join(__dirname, 'metro', 'ramda_pick_omit.js');
// The HTML parser brings entities 7 and the DOM serializer beside it entities 4, two copies of the
// same tables; the serializer's three functions (encodeXML, escapeAttribute, escapeText) are in 7
// too, so it is resolved as if the parser asked.
const htmlParser = require.resolve('htmlparser2', { paths: [require.resolve('@native-html/transient-render-engine')] });
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'ramda' &&
    context.originModulePath.includes(`${path.sep}@native-html${path.sep}render${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: ramdaForHtmlRenderer };
  }
  if (moduleName === 'entities' && context.originModulePath.includes(`${path.sep}dom-serializer${path.sep}`)) {
    return (resolveRequest ?? context.resolveRequest)(
      { ...context, originModulePath: htmlParser },
      moduleName,
      platform,
    );
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
