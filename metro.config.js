const { getDefaultConfig } = require('expo/metro-config');

const { withDeferredSharedChunk } = require('./build/deferSharedChunk');

const config = getDefaultConfig(__dirname);
// The web build's first download holds the shell only; what only lazy screens share comes later.
config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);
// The web's Lottie renderer runs WebAssembly that ships with the build as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
