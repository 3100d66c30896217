// jest-expo's android preset drops babel-jest's default options, so the preset must be named here.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
