import { defaultTextStore } from './textStore';

/** The subset of the key-value store the wrapper needs; tests hand in a failing one. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The stored text without waiting, where the store can give it so (the page's storage); throws when refused. */
  readNow?(key: string): string | null;
}

const PREFIX = 'QzStorage';
let instance: QzStorage | undefined;

/** The app's one door to the persisted key-value store. */
export class QzStorage {
  static readonly k_access_token = 'access_token';
  static readonly k_refresh_token = 'refresh_oken';
  static readonly k_loginUser = 'loginUser';
  static readonly k_isFirst = 'isFirst';
  static readonly k_clerkMsg = 'k_clerkMsg';
  /** "1" while the push-id report of the stored login is still to be made. */
  static readonly k_pushReportPending = 'pushReportPending';
  /** Named for the user's division; nothing writes or reads it. */
  static readonly k_userDiv = 'userDiv';

  private store!: TextStore;

  constructor(store: TextStore = defaultTextStore) {
    if (instance) {
      return instance;
    }
    this.store = store;
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
  }

  /** Test hook: swap the backing store of the one instance. */
  static useStore(store: TextStore): void {
    new QzStorage().store = store;
  }

  /** Stores the text; a failed write rejects. */
  async save({ key, value }: { key: string; value: string }): Promise<void> {
    await this.store.setItem(PREFIX + key, value);
  }

  /** Deletes the entry; a failed delete rejects. */
  async remove({ key }: { key: string }): Promise<void> {
    await this.store.removeItem(PREFIX + key);
  }

  /** The stored text, `undefined` when never written; `defaultValue` only when the read fails. */
  async get({ key, defaultValue = '' }: { key: string; defaultValue?: string }): Promise<string | undefined> {
    try {
      const value = await this.store.getItem(PREFIX + key);
      return value === null || value === undefined ? undefined : value;
    } catch (error) {
      console.warn('kvt100:QzStorage read failed', key, error);
      return defaultValue;
    }
  }

  /**
   * The stored text without waiting: `{ value }`, undefined as the value when never written.
   * Undefined itself where the store cannot answer at once or the read fails; `get` then has the say.
   */
  readNow({ key }: { key: string }): { value: string | undefined } | undefined {
    if (!this.store.readNow) {
      return undefined;
    }
    try {
      return { value: this.store.readNow(PREFIX + key) ?? undefined };
    } catch {
      return undefined;
    }
  }
}

export default QzStorage;
