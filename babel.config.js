module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // the form library's own import rewriter: a release build takes in only
    // the parts of it the app imports, not its whole index
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
