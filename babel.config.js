// jest-expo's android preset drops babel-jest's default options, so the preset must be named here.
// Jest runs modules as CommonJS, where `import()` needs Node's VM modules: under jest the screens'
// on-demand imports become requires behind a promise (Metro splits on them in the web export).
// Release builds leave out the developer log (scripts/strip_dev_log.js).
module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  const isDev = api.caller((caller) => caller?.isDev ?? true);
  const plugins = [];
  if (underJest) plugins.push('@babel/plugin-transform-dynamic-import');
  if (!underJest && !isDev) plugins.push('./scripts/strip_dev_log');
  return { presets: ['babel-preset-expo'], plugins };
};
