const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Pretendard's dynamic-subset faces are bundled as hashed assets on the web.
config.resolver.assetExts.push('woff2');
// The backend is its own package; Metro must not crawl it.
const serverDir = path.join(__dirname, 'server').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${serverDir}[\\/\\\\].*`)];

module.exports = config;
