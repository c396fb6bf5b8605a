module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports each Paper component from its own module instead of the whole library.
    plugins: ['react-native-paper/babel'],
  };
};
