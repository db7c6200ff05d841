/* global __dirname, __filename */
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;
const path = require('node:path');

// On the web an imported file (a font face, a picture) is an entry in react-native-web's asset
// registry, as the web bundler makes it, so expo-asset and expo-font find it by its number.
module.exports = {
  process: (_, filename) => {
    const relative = path.relative(__dirname, filename).replace(/\\/g, '/');
    const { dir, name, ext } = path.posix.parse(relative);
    const asset = {
      __packager_asset: true,
      httpServerLocation: `/assets/${dir}`,
      name,
      type: ext.slice(1),
      scales: [1],
      hash: '',
    };
    return {
      code: `module.exports = require('react-native-web/dist/cjs/modules/AssetRegistry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
  getCacheKey: createCacheKeyFunction([__filename]),
};
