module.exports = function (api) {
  api.cache(true);
  // A definite value lets the bundler inline the gallery flag and drop the gallery from builds without it.
  process.env.EXPO_PUBLIC_KIT_GALLERY = process.env.EXPO_PUBLIC_KIT_GALLERY || '0';
  return { presets: ['babel-preset-expo'] };
};
