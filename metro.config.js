const path = require('node:path');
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
// react-native-paper's default icon draws MaterialCommunityIcons by name, and
// importing the set (under either of the names Paper tries) brings its name
// table (185 KiB) and font (1.3 MB). The app hands every Paper component its
// icon as a function, so the default stays unused: Paper falls back to its
// placeholder glyph where the set is missing.
const paperDir = `${path.sep}react-native-paper${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.endsWith('/MaterialCommunityIcons') && context.originModulePath.includes(paperDir)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
