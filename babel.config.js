module.exports = function (api) {
  // Jest says it cannot load import() (Metro, which splits import() into chunks, says nothing).
  const withoutDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: withoutDynamicImport ? ['./jest.dynamicImport.js'] : [],
  };
};
