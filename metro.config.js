const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web's Lottie renderer runs WebAssembly that ships with the build as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
