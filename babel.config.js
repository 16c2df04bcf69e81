module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest has no native dynamic import; the bundlers keep `import()` as lazy chunks.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
