// The web build's animation player draws with a WebAssembly renderer that must ship with the app.
const { getDefaultConfig } = require('expo/metro-config');
const { installBundleParts } = require('./scripts/metro_bundle_parts');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The web export's shared modules come in parts, each with the pages that use it.
installBundleParts();

module.exports = config;
