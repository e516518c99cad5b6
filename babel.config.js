module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where import() has no loader of its own: it becomes require().
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
