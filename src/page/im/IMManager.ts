/** The parts of an IM user record that the app reads outside the messaging screens. */
export interface IMUserInfo {
  account?: string;
  nick?: string;
  avatar?: string;
  custom?: string;
  [field: string]: unknown;
}

let instance: IMManager | undefined;

/**
 * The one IM manager. For now it only holds the user records by IM account; the connection,
 * sessions and contacts come with the messaging client.
 */
export class IMManager {
  /** IM account to its user record; an account whose record has not arrived has no entry. */
  userInfos: Record<string, IMUserInfo> = {};

  constructor() {
    if (instance) {
      return instance;
    }
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
  }

  /** A record that comes again is merged into the one held. */
  mergeUserInfos(records: IMUserInfo[]): void {
    for (const record of records) {
      if (record.account) {
        this.userInfos[record.account] = { ...this.userInfos[record.account], ...record };
      }
    }
  }
}

export const imManager = new IMManager();

declare global {
  // The messaging screens reach the manager by this name without an import.
  var imManager: IMManager;
}
globalThis.imManager = imManager;

export default IMManager;
