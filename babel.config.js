module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro turns `import()` into a chunk of its own; Jest loads the module in place.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
