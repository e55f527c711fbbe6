// Babel plugin of the phone bundle: `process.env.NAME`, for the names given, becomes the text that
// NAME holds in the environment of the build (empty when unset). A phone has no environment of its
// own, so keys that the build is given reach the bundle this way and are never committed.
module.exports = function inlineBuildEnv({ types: t }, options) {
  const names = new Set(options.names || []);
  return {
    name: 'qz-inline-build-env',
    visitor: {
      MemberExpression(path) {
        if (!path.get('object').matchesPattern('process.env')) {
          return;
        }
        const key = path.node.computed ? path.node.property.value : path.node.property.name;
        if (names.has(key)) {
          path.replaceWith(t.stringLiteral(process.env[key] || ''));
        }
      },
    },
  };
};

/** The inlined names, and a text that changes with their values (the bundler's cache key). */
module.exports.BUILD_ENV_NAMES = ['JPUSH_APPKEY'];
module.exports.buildEnvVersion = () =>
  require('node:crypto')
    .createHash('sha256')
    .update(module.exports.BUILD_ENV_NAMES.map(name => `${name}=${process.env[name] || ''}`).join('\n'))
    .digest('hex')
    .slice(0, 16);
