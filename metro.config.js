const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite as a .wasm asset.
config.resolver.assetExts.push('wasm');
// A module runs on first use instead of at start, so the screens beyond the
// dashboard, and what only they use, wait until they are opened. This takes
// Babel's CommonJS imports: under Expo's own import transform the inlined
// bundle started no faster.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
