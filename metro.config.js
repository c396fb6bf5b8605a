// SVG icons are imported as components (react-native-svg-transformer).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// On the web a glyph is the page's own <svg> and <path>: react-native-svg's web layer draws
// the same two elements after setting up far more, and the sign-in screen waits for it.
const SVG_DEL_DOM = path.join(__dirname, 'src', 'widgets', 'svg_dom.web.tsx');
// Paper's probes for icon packages we do not install (see the module for why).
const SIN_ICONOS = path.join(__dirname, 'src', 'widgets', 'sin_iconos_vectoriales.web.ts');
const ICONOS_VECTORIALES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolverBase = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nombre, plataforma) => {
  if (plataforma === 'web' && ICONOS_VECTORIALES.has(nombre)) {
    return { type: 'sourceFile', filePath: SIN_ICONOS };
  }
  if (
    plataforma === 'web' &&
    nombre === 'react-native-svg' &&
    contexto.originModulePath.endsWith('.svg')
  ) {
    return { type: 'sourceFile', filePath: SVG_DEL_DOM };
  }
  return (resolverBase ?? contexto.resolveRequest)(contexto, nombre, plataforma);
};

// Build-time settings are inlined into the bundle; a change must not reuse cached transforms.
config.cacheVersion = [
  'url-base:' + (process.env.EXPO_PUBLIC_URL_BASE ?? ''),
  'limite:' + (process.env.EXPO_PUBLIC_LIMITE_MS ?? ''),
].join('|');

module.exports = config;
