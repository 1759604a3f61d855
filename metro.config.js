// expo-sqlite runs SQLite as WebAssembly in the browser, so Metro must treat .wasm files as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
