// jest-expo's android preset drops babel-jest's default options, so the preset must be named here.
// Jest runs modules as CommonJS, where `import()` needs Node's VM modules: under jest the screens'
// on-demand imports become requires behind a promise (Metro splits on them in the web export).
module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
