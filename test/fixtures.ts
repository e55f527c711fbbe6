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
