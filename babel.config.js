module.exports = function (api) {
  // Keyed on the environment, so Jest ("test") and Metro each keep their own cached config.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require('./src/test/jest/dynamicImport')] : [],
  };
};
