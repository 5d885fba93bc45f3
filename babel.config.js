module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under jest, a page's `import()` becomes a require whose value is there at once.
    env: { test: { plugins: ['./jest.babel_sync_import.js'] } },
  };
};
