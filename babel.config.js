module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits `import()` into chunks itself; under jest the pages loaded on first use come through require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
