module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV) === 'test';
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: turn the lazy `import()`s of the app into requires there. Metro runs
    // the React Compiler on the app's own code (`experiments.reactCompiler`); Jest runs it too,
    // so that the tests run the code that ships.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
    overrides: isTest
      ? [{ exclude: /node_modules/, plugins: [['babel-plugin-react-compiler', { target: '19' }]] }]
      : [],
  };
};
