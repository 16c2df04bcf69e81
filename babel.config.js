module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing
      ? // Jest has no native dynamic import; the bundlers keep `import()` as lazy chunks.
        ['@babel/plugin-transform-dynamic-import']
      : // Each Paper component from its own module, not the whole library (scripts/paperImports.cjs).
        [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports.cjs') }]],
  };
};
