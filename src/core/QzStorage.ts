import AsyncStorage from '@react-native-async-storage/async-storage';

/** The subset of the key-value store the wrapper needs; tests hand in a failing one. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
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

  private store!: TextStore;

  constructor(store: TextStore = AsyncStorage) {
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
}

export default QzStorage;
