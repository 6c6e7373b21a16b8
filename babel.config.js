module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under jest a page module's import() is a plain require (the bundler splits the app on it).
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
