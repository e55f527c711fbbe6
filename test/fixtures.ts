// Small factories for the records the app keeps; each takes the fields a test cares about.

export function loginUserFixture(overrides: Record<string, unknown> = {}) {
  return {
    id: 'u-2001',
    clientId: '2',
    username: '13920475038',
    phoneNum: '13920475038',
    avatar: '',
    clerkId: 'c-3001',
    drugstoreId: 'ds-1001',
    chainChildDrugstoreId: '',
    clerkName: '王小丽',
    auditStatus: '1',
    auditStatusName: '审核通过',
    userGuidance: '1',
    ...overrides,
  };
}

/**
 * The local service's doctor test account, 13920475042 / password egret3916: a passed account whose
 * user record carries `drId` (the first doctor of the service's doctors) and the doctor fields.
 */
export function doctorUserFixture(overrides: Record<string, unknown> = {}) {
  return loginUserFixture({
    id: 'u-2005',
    username: '13920475042',
    phoneNum: '13920475042',
    clerkId: 'c-3005',
    clerkName: '张明华',
    auditStatus: '2',
    drStatus: '1',
    drId: 'dr-6001',
    drName: '张明华',
    drTitleName: '主任医师',
    hospitalName: '上海市第一人民医院',
    departmentName: '心血管内科',
    qualificationCertLicence: '110310000123456',
    skills: '冠心病、高血压的诊治',
    introduction: '从事临床工作10年，擅长心血管内科疑难病的诊治。',
    photoPic: '',
    ...overrides,
  });
}

export function clerkMsgFixture(overrides: Record<string, unknown> = {}) {
  return {
    vip: '0',
    registrationId: 'reg-0001',
    latitude: 31.230416,
    longitude: 121.473701,
    ...overrides,
  };
}

/** A key-value store whose reads or writes fail, for the storage paths that must survive it. */
export function failingStore(fail: { read?: boolean; write?: boolean } = { read: true, write: true }) {
  const data = new Map<string, string>();
  return {
    data,
    async getItem(key: string) {
      if (fail.read) {
        throw new Error('store read failed');
      }
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (fail.write) {
        throw new Error('store write failed');
      }
      data.set(key, value);
    },
    async removeItem(key: string) {
      if (fail.write) {
        throw new Error('store write failed');
      }
      data.delete(key);
    },
  };
}
