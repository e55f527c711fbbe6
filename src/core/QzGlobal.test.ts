/*
 * Checks the configuration built at load and the merge behind it. The first two tests read records
 * that were finished when the modules loaded, so an override of the active environment would
 * change what they see. The last one calls `mergeSettings` directly, which copies and leaves
 * `Settings` as it was.
 */
import { mergeSettings, Settings } from './Settings';
import QzGlobal, { dev, pro } from './QzGlobal';

describe('configuration', () => {
  it('takes Config, host, shareWebHost and showLog from the active record (pro)', () => {
    expect(Settings.activeEnv).toBe('pro');
    // Identity, not equality: `Config` is the very object exported as `pro`.
    expect(QzGlobal.Config).toBe(pro);
    expect(QzGlobal.host).toBe(pro.host);
    expect(QzGlobal.shareWebHost).toBe(pro.shareWebHost);
    expect(QzGlobal.showLog).toBe(false);
    expect(QzGlobal).toMatchObject({ networkTimeOut: 30000, autoplayTimeout: 5, client: 1, version: '000' });
  });

  it('holds the keys as settings, and no login in any record of the built-in settings', () => {
    // The dev test account comes from the development settings (the local service's page, a test).
    for (const record of Object.values(Settings.env)) {
      expect([record.userName, record.passWord]).toEqual(['', '']);
    }
    expect(pro.deploymentKeyIos).toHaveLength(38);
    expect(dev.deploymentKeyAndroid).toHaveLength(37);
    expect(pro.universalLink).toMatch(/^https:\/\/.+\/physician\/$/);
  });

  it('merges overrides record by record and refuses an unknown environment', () => {
    const merged = mergeSettings(Settings, { activeEnv: 'dev', env: { dev: { host: 'http://127.0.0.1:1' } } });
    expect(merged.env.dev.host).toBe('http://127.0.0.1:1');
    // Only `host` was overridden, so the other fields of the dev record come through.
    expect(merged.env.dev.wx).toBe(Settings.env.dev.wx);
    expect(merged.env.pro).toEqual(Settings.env.pro);
    expect(mergeSettings(Settings, { activeEnv: 'nope' as never }).activeEnv).toBe('pro');
  });
});
