// SVG icons are imported as components (react-native-svg-transformer).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Build-time settings are inlined into the bundle; a change must not reuse cached transforms.
config.cacheVersion = [
  'url-base:' + (process.env.EXPO_PUBLIC_URL_BASE ?? ''),
  'limite:' + (process.env.EXPO_PUBLIC_LIMITE_MS ?? ''),
].join('|');

module.exports = config;
