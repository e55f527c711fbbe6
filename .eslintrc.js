module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['local-service/**', 'e2e/**', 'scripts/**', 'bench/**', 'web/**', 'test/**', '*.config.js'],
      env: { node: true },
    },
  ],
};
