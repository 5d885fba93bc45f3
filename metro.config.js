// Expo's Metro settings, with the web export's scripts split as scripts/web_chunks.js describes.
const { getDefaultConfig } = require('expo/metro-config');

require('./scripts/web_chunks').install();

module.exports = getDefaultConfig(__dirname);
