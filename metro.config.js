// The phone build's bundler. Files named *.phone.ts(x) are the phone's bindings of the platform
// facilities (vendor SDKs); only Metro picks them, ahead of the stand-ins that Jest (index.ts) and the
// web build (index.web.ts) use.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { buildEnvVersion } = require('./scripts/inlineBuildEnv');

const defaults = getDefaultConfig(__dirname);
const escape = text => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
// Test and build tooling of this repository never reaches a phone bundle.
const ownFolders = ['e2e', 'local-service', 'dist', 'test', 'web', 'scripts'].map(
  folder => new RegExp(`^${escape(path.join(__dirname, folder) + path.sep)}.*`),
);

module.exports = mergeConfig(defaults, {
  // The build's keys are inlined into the code: another key must not reuse a cached transform.
  cacheVersion: buildEnvVersion(),
  resolver: {
    sourceExts: ['phone.ts', 'phone.tsx', ...defaults.resolver.sourceExts],
    blockList: [...ownFolders, new RegExp(`^${escape(path.join(__dirname, 'src') + path.sep)}.*\\.test\\.tsx?$`)],
  },
});
