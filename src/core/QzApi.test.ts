/*
 * Pins the path table and the lookup that leads from a request URL back to its key, so a dropped,
 * duplicated or misdirected path fails here.
 */
import QzApi, { apiKeyOf } from './QzApi';

describe('QzApi', () => {
  it('holds 111 distinct paths, each under a service group, without host or query', () => {
    const paths = Object.values(QzApi);
    expect(paths).toHaveLength(111);
    // A path held by two keys would leave the lookup from URL to key without a single answer.
    expect(new Set(paths).size).toBe(111);
    for (const path of paths) {
      // Excluding `?`, `#` and `:` after the group rules out a query, a fragment and a scheme or
      // port.
      expect(path).toMatch(/^\/(userCenter|platform|triage|goodsCenter|public)\/[^?#:]+$/);
    }
  });

  it.each([
    ['searchTriageListForAppDr', '/triage/triageInfo/searchTriageListForDrug'],
    ['modifyDoctorInfo', '/userCenter/clerk/modifyClerkPersonInfo'],
    ['getGoodsPrice', '/goodsCenter/goods/price'],
    ['refreshToken', '/userCenter/login/refreshToken'],
    ['logout', '/userCenter/login/logout'],
    ['doctorRegisterAgreement', '/public/doctorRegisterAgreement.txt'],
    ['privacyPolicy', '/public/privacyPolicy.txt'],
    ['sendMsg', '/platform/im/sendMsg'],
    ['getImAccount', '/platform/im/getImAccount'],
  ])('%s leads to %s', (key, path) => {
    expect(QzApi[key as keyof typeof QzApi]).toBe(path);
  });

  it('is frozen and installed as a process-wide name', () => {
    expect(Object.isFrozen(QzApi)).toBe(true);
    expect(globalThis.QzApi).toBe(QzApi);
  });

  it('names the key of a URL for the log, even when one path is the start of another', () => {
    expect(apiKeyOf('https://h/triage/triage/queryShare?access_token=x')).toBe('queryShare');
    // A search that stopped at the first path the URL starts with could answer `queryShare` here.
    expect(apiKeyOf('/triage/triage/queryShareCount')).toBe('queryShareCount');
    expect(apiKeyOf('/test/other')).toBe('/test/other');
  });
});
