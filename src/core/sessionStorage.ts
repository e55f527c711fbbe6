import QzLog from './QzLog';
import QzStorage from './QzStorage';
import { sessionFacilities } from './sessionFacilities';

/** Key names of the session's entries in the secure store. */
export const SecureKeys = Object.freeze({
  accessToken: 'qz_access_token',
  refreshToken: 'qz_refresh_token',
});

/** What a load read: the tokens, the first-use flag and the records as stored texts. */
export interface StoredSession {
  access: string;
  refresh: string;
  isFirst?: string;
  user?: string;
  clerk?: string;
}

/** What a save writes. */
export interface SessionEntries {
  user: object;
  access: string;
  refresh: string;
  isFirst: string;
  clerk: object;
}

/**
 * Where the session lives between runs: the tokens in the secure store, the records and the first-use
 * flag in plain storage. Writes throw on failure; the session logs and reports them.
 */
export class SessionStorage {
  private storage = new QzStorage();

  private get tokens() {
    return sessionFacilities().tokenStore;
  }

  /** The stored session; the records are read only when both tokens are there. */
  async load(parseUser: (text: string | undefined) => unknown): Promise<StoredSession> {
    const [access, refresh] = await this.loadTokens();
    const isFirst = await this.storage.get({ key: QzStorage.k_isFirst, defaultValue: '0' });
    let user: string | undefined;
    let clerk: string | undefined;
    if (access && refresh) {
      user = await this.storage.get({ key: QzStorage.k_loginUser });
      clerk = parseUser(user) ? await this.storage.get({ key: QzStorage.k_clerkMsg }) : undefined;
    }
    return { access, refresh, isFirst, user, clerk };
  }

  /**
   * The load without waiting, where every store can answer at once (the browser's storage).
   * Undefined where a store cannot answer so or a read fails, or where tokens of an older install
   * still have to be moved: `load` then does it.
   */
  loadNow(): StoredSession | undefined {
    const secure = (key: string): string | undefined => {
      try {
        const value = this.tokens.readNow?.(key);
        return value === undefined ? undefined : typeof value === 'string' ? value : '';
      } catch {
        return undefined;
      }
    };
    const access = secure(SecureKeys.accessToken);
    const refresh = secure(SecureKeys.refreshToken);
    const plainAccess = this.storage.readNow({ key: QzStorage.k_access_token });
    const plainRefresh = this.storage.readNow({ key: QzStorage.k_refresh_token });
    const isFirst = this.storage.readNow({ key: QzStorage.k_isFirst });
    if (access === undefined || refresh === undefined || !plainAccess || !plainRefresh || !isFirst) {
      return undefined;
    }
    if (plainAccess.value !== undefined || plainRefresh.value !== undefined) {
      return undefined;
    }
    const records =
      access && refresh ? [QzStorage.k_loginUser, QzStorage.k_clerkMsg].map(key => this.storage.readNow({ key })) : [];
    if (records.some(read => read === undefined)) {
      return undefined;
    }
    const [user, clerk] = records.map(read => read?.value);
    return { access, refresh, isFirst: isFirst.value, user, clerk };
  }

  /** Writes every entry in a fixed order, each after the previous one. */
  async save(entries: SessionEntries): Promise<void> {
    await this.storage.save({ key: QzStorage.k_loginUser, value: JSON.stringify(entries.user ?? {}) });
    await this.tokens.setItem(SecureKeys.accessToken, entries.access ?? '');
    await this.tokens.setItem(SecureKeys.refreshToken, entries.refresh ?? '');
    await this.storage.save({ key: QzStorage.k_isFirst, value: String(entries.isFirst ?? '0') });
    await this.storage.save({ key: QzStorage.k_clerkMsg, value: JSON.stringify(entries.clerk ?? {}) });
  }

  /**
   * The logout's writes: the tokens go first, so that a write failing half-way leaves no login
   * behind for the next start; then the records.
   */
  async saveLoggedOut(isFirst: string): Promise<void> {
    await this.tokens.setItem(SecureKeys.accessToken, '');
    await this.tokens.setItem(SecureKeys.refreshToken, '');
    await this.storage.save({ key: QzStorage.k_loginUser, value: JSON.stringify({}) });
    await this.storage.save({ key: QzStorage.k_isFirst, value: String(isFirst ?? '0') });
    await this.storage.save({ key: QzStorage.k_clerkMsg, value: JSON.stringify({}) });
  }

  saveClerk(clerk: object): Promise<void> {
    return this.storage.save({ key: QzStorage.k_clerkMsg, value: JSON.stringify(clerk) });
  }

  saveIsFirst(isFirst: string): Promise<void> {
    return this.storage.save({ key: QzStorage.k_isFirst, value: isFirst });
  }

  /** Tokens from the secure store; older installs kept them in plain storage, moved here once. */
  private async loadTokens(): Promise<[string, string]> {
    let access = await this.readSecure(SecureKeys.accessToken);
    let refresh = await this.readSecure(SecureKeys.refreshToken);
    const plainAccess = await this.storage.get({ key: QzStorage.k_access_token });
    const plainRefresh = await this.storage.get({ key: QzStorage.k_refresh_token });
    if (plainAccess === undefined && plainRefresh === undefined) {
      return [access, refresh];
    }
    try {
      if (!access && !refresh) {
        access = plainAccess ?? '';
        refresh = plainRefresh ?? '';
        await this.tokens.setItem(SecureKeys.accessToken, access);
        await this.tokens.setItem(SecureKeys.refreshToken, refresh);
      }
      await this.storage.remove({ key: QzStorage.k_access_token });
      await this.storage.remove({ key: QzStorage.k_refresh_token });
      QzLog.log('kvt100:moved tokens to the secure store');
    } catch (error) {
      // The plain entries stay until a later load manages the move.
      QzLog.log('kvt100:token move failed', error);
    }
    return [access, refresh];
  }

  private async readSecure(key: string): Promise<string> {
    try {
      const value = await this.tokens.getItem(key);
      return typeof value === 'string' ? value : '';
    } catch (error) {
      QzLog.log('kvt100:secure store read failed', key, error);
      return '';
    }
  }
}
