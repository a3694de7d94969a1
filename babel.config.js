module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV) === 'test';
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: turn the lazy `import()`s of the app into requires there.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
