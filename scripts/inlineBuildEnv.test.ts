import { transformSync } from '@babel/core';

const { buildEnvVersion } = require('./inlineBuildEnv') as { buildEnvVersion: () => string };

function inline(code: string, env: Record<string, string | undefined>): string {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) {
      delete process.env[name];
    }
  }
  try {
    return transformSync(code, {
      babelrc: false,
      configFile: false,
      plugins: [[require.resolve('./inlineBuildEnv'), { names: ['JPUSH_APPKEY'] }]],
    })!.code!;
  } finally {
    process.env = saved;
  }
}

describe("the phone bundle's build keys", () => {
  it('writes the named key of the build environment into the code, empty when unset, and no other', () => {
    const code = 'a = process.env.JPUSH_APPKEY; b = process.env["JPUSH_APPKEY"]; c = process.env.HOME;';
    expect(inline(code, { JPUSH_APPKEY: 'k1' })).toBe('a = "k1";\nb = "k1";\nc = process.env.HOME;');
    expect(inline(code, { JPUSH_APPKEY: undefined })).toContain('a = "";');
  });

  it("changes the bundler's cache key with the key's value", () => {
    const saved = process.env.JPUSH_APPKEY;
    try {
      process.env.JPUSH_APPKEY = 'k1';
      const first = buildEnvVersion();
      process.env.JPUSH_APPKEY = 'k2';
      expect(buildEnvVersion()).not.toBe(first);
    } finally {
      process.env.JPUSH_APPKEY = saved;
      if (saved === undefined) {
        delete process.env.JPUSH_APPKEY;
      }
    }
  });
});
