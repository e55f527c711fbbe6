const { BUILD_ENV_NAMES } = require('./scripts/inlineBuildEnv');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs modules as CommonJS: route screens loaded with import() become requires there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    // The phone bundle takes the build's keys from its environment (see scripts/inlineBuildEnv.js).
    production: { plugins: [['./scripts/inlineBuildEnv', { names: BUILD_ENV_NAMES }]] },
    development: { plugins: [['./scripts/inlineBuildEnv', { names: BUILD_ENV_NAMES }]] },
  },
};
