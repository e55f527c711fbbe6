module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs modules as CommonJS: route screens loaded with import() become requires there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
