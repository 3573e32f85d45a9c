// The app's own bundler settings, so the shell differs from the app only in what it runs.
const { getDefaultConfig } = require('expo/metro-config');

const app = require('../../../metro.config.js');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
config.resolver.assetExts = app.resolver.assetExts;
config.resolver.resolveRequest = app.resolver.resolveRequest;

module.exports = config;
