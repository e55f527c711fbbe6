import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';
import push, {
  type PushConnectEvent,
  type PushCustomMessageEvent,
  type PushNotificationEvent,
  type PushResultEvent,
} from '../platform/push';
import secureStore, { SecureKeys } from '../platform/secureStore';
import QzGlobal from './QzGlobal';
import QzLog from './QzLog';
import QzStorage from './QzStorage';
import { LOGIN_USER_DATA_CHANGE, QZEventEmitter, QZEventEmitterName, guardListener } from './QZEventEmitter';
import refreshGuard from './refreshGuard';
import sameCode from './sameCode';
import { isRecord } from './values';

/** The login answer's `commonUserBean`, kept whole; these are the fields the app names. */
export interface LoginUser {
  createId?: string;
  createDate?: string;
  updateId?: string;
  updateDate?: string;
  clientId?: string;
  id?: string;
  username?: string;
  phoneNum?: string;
  avatar?: string;
  clerkId?: string;
  drugstoreId?: string;
  chainChildDrugstoreId?: string;
  clerkName?: string;
  clerkAge?: string;
  clerkAgeName?: string;
  clerkEducation?: string;
  clerkEducationName?: string;
  clerkWorkingYear?: string;
  clerkWorkingYearName?: string;
  clerkStatus?: string;
  clerkStatusName?: string;
  auditStatus?: string;
  auditStatusName?: string;
  province?: string;
  provinceName?: string;
  city?: string;
  cityName?: string;
  area?: string;
  areaName?: string;
  userGuidance?: string;
  // A doctor's account also carries these; a clerk's record has none of them.
  drId?: string | number;
  drName?: string;
  drTitleName?: string;
  hospitalName?: string;
  departmentName?: string;
  qualificationCertLicence?: string;
  skills?: string;
  introduction?: string;
  photoPic?: string;
  [field: string]: unknown;
}

/** The answer of `getClerkMessage`, kept whole. */
export interface ClerkMsg {
  vip?: unknown;
  registrationId?: string;
  latitude?: number | string;
  longitude?: number | string;
  [field: string]: unknown;
}

/** Content of a push custom message. */
export interface PushMessage {
  type: string;
  result: unknown;
}

export type ForcedOfflineHook = (message: string, fromReboot?: boolean) => void;

/**
 * The login a flow started under, read once when it starts: its generation and a copy of its user.
 * Everything the flow sends and writes later goes on behalf of this login and ends when it has.
 */
export interface LoginScope {
  readonly generation: number;
  readonly user: Readonly<LoginUser>;
  /** False once a logout, a new login, a forced offline or a restore made another generation. */
  current(): boolean;
}

export const FORCED_OFFLINE_OTHER_DEVICE = '检测到您的账号在其他设备上登录,请重新登录';
export const FORCED_OFFLINE_TRANSFER = '检测到您已经转店,请重新登录';

const REGISTRATION_POLL_MS = 1000;
const VIDEO_HANDLER_TYPES = ['triageVideoHandlerList', 'triageVideoHandlerListRemove'];

function emptyLoginUser(): LoginUser {
  return {
    createId: undefined,
    createDate: undefined,
    updateId: undefined,
    updateDate: undefined,
    clientId: undefined,
    id: undefined,
    username: undefined,
    phoneNum: undefined,
    avatar: undefined,
    clerkId: undefined,
    drugstoreId: undefined,
    chainChildDrugstoreId: undefined,
    clerkName: undefined,
    clerkAge: undefined,
    clerkAgeName: undefined,
    clerkEducation: undefined,
    clerkEducationName: undefined,
    clerkWorkingYear: undefined,
    clerkWorkingYearName: undefined,
    clerkStatus: undefined,
    clerkStatusName: undefined,
    auditStatus: undefined,
    auditStatusName: undefined,
    province: undefined,
    provinceName: undefined,
    city: undefined,
    cityName: undefined,
    area: undefined,
    areaName: undefined,
    userGuidance: undefined,
  };
}

/** A stored record: JSON text of an object, else undefined. */
export function parseStoredRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A doctor's account: its user record names the doctor (`drId`, a text or a number). */
export function isDoctorUser(user: unknown): boolean {
  const drId = isRecord(user) ? user.drId : undefined;
  return (typeof drId === 'string' && drId.trim() !== '') || (typeof drId === 'number' && Number.isFinite(drId));
}

/** A custom message's content: JSON text of {type, result} with a text or number type, else undefined. */
export function parsePushMessage(content: unknown): PushMessage | undefined {
  const record = parseStoredRecord(content);
  if (!record) {
    return undefined;
  }
  const { type } = record;
  if ((typeof type !== 'string' && typeof type !== 'number') || String(type) === '') {
    return undefined;
  }
  return { type: String(type), result: record.result };
}

/** The `type` of a notification, from its content (JSON text or record) or its extras. */
function notificationType(event: PushNotificationEvent | undefined): unknown {
  const fromContent = isRecord(event?.content) ? event.content : parseStoredRecord(event?.content);
  if (fromContent && fromContent.type !== undefined) {
    return fromContent.type;
  }
  const extras = isRecord(event?.extras) ? event.extras : parseStoredRecord(event?.extras);
  return extras?.type;
}

type PushAction = (session: LoginSession, result: unknown) => void;

const PUSH_ACTIONS: Array<[string, PushAction]> = [
  ['forcedOffline', s => s.callForcedOffline(FORCED_OFFLINE_OTHER_DEVICE)],
  ['transferDrugstore', s => s.callForcedOffline(FORCED_OFFLINE_TRANSFER)],
  [
    'reboot',
    s => {
      QzLog.log('kvt100:切换测试账号');
      s.callForcedOffline(FORCED_OFFLINE_OTHER_DEVICE, true);
    },
  ],
  ['triageCancel', (_s, result) => QZEventEmitter.emit(QZEventEmitterName.qzTriageCancel, result)],
  ['phoneConsultationInfo', (_s, result) => QZEventEmitter.emit(QZEventEmitterName.qzPhoneConsultationInfo, result)],
  ['share', (_s, result) => QZEventEmitter.emit(QZEventEmitterName.qzTriageShared, result)],
  [
    'VIP',
    (s, result) => {
      // The flag is a code; anything else would end up in the fence check as junk.
      if (typeof result !== 'string' && typeof result !== 'number' && typeof result !== 'boolean') {
        QzLog.log('kvt100:VIP push dropped, result is not a code', result);
        return;
      }
      s.updateVip(result);
    },
  ],
];

let instance: LoginSession | undefined;

/** Who is logged in, their tokens and records, and the push service's messages. One per process. */
export class LoginSession {
  qz_isJpushInit = false;
  qz_registerID = '';
  qz_isFirst = '0';
  qz_isLogin = false;
  qz_access_token = '';
  qz_refresh_token = '';
  qz_isInit = false;
  qz_onforcedOffline: ForcedOfflineHook | undefined = undefined;
  qz_ontriageVideoHandlerList: ((event: PushNotificationEvent) => void) | undefined = undefined;
  qz_LoginUser: LoginUser = emptyLoginUser();
  clerkMsg: ClerkMsg = {};
  /** The user's division; nothing assigns it, so the rows that wait for 5 stay hidden. */
  qz_userDiv: unknown = undefined;

  private storage = new QzStorage();
  /** Changes with every login, logout, forced offline and restore: answers and writes of another are stale. */
  private generation = 0;
  private polls = new Set<ReturnType<typeof setInterval>>();
  private resolveJpush: (() => void) | undefined;

  constructor() {
    if (instance) {
      return instance;
    }
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
  }

  /** Test hook: every field back to its start value, polls stopped. */
  static resetForTests(): void {
    const session = new LoginSession();
    session.stopRegistrationPolls();
    // A new generation, not a restart at 0: scopes of an earlier test must not come back to life.
    session.newGeneration();
    Object.assign(session, {
      qz_isJpushInit: false,
      qz_registerID: '',
      qz_isFirst: '0',
      qz_isLogin: false,
      qz_access_token: '',
      qz_refresh_token: '',
      qz_isInit: false,
      qz_onforcedOffline: undefined,
      qz_ontriageVideoHandlerList: undefined,
      qz_LoginUser: emptyLoginUser(),
      clerkMsg: {},
      qz_userDiv: undefined,
      resolveJpush: undefined,
    });
  }

  async _initData(): Promise<void> {
    if (this.qz_isInit) {
      return;
    }
    const [access, refresh] = await this.loadTokens();
    this.qz_access_token = access;
    this.qz_refresh_token = refresh;
    const isFirst = await this.storage.get({ key: QzStorage.k_isFirst, defaultValue: '0' });
    let user: string | undefined;
    let clerk: string | undefined;
    if (access && refresh) {
      user = await this.storage.get({ key: QzStorage.k_loginUser });
      clerk = parseStoredRecord(user) ? await this.storage.get({ key: QzStorage.k_clerkMsg }) : undefined;
    }
    this.takeStored({ access, refresh, isFirst, user, clerk });
  }

  /**
   * The load of `_initData` without waiting, where every store can answer at once (the browser's
   * storage); true once the session is loaded. False, with nothing read into the session, where a
   * store cannot answer so or a read fails, or where tokens of an older install still have to be
   * moved: `_initData` then does the load.
   */
  loadNow(): boolean {
    if (this.qz_isInit) {
      return true;
    }
    const secure = (key: string): string | undefined => {
      try {
        const value = secureStore.readNow?.(key);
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
      return false;
    }
    if (plainAccess.value !== undefined || plainRefresh.value !== undefined) {
      return false;
    }
    const records =
      access && refresh ? [QzStorage.k_loginUser, QzStorage.k_clerkMsg].map(key => this.storage.readNow({ key })) : [];
    if (records.some(read => read === undefined)) {
      return false;
    }
    const [user, clerk] = records.map(read => read?.value);
    this.takeStored({ access, refresh, isFirst: isFirst.value, user, clerk });
    return true;
  }

  /** Makes the session of what a load read: logged in only with both tokens and both records readable. */
  private takeStored(stored: {
    access: string;
    refresh: string;
    isFirst?: string;
    user?: string;
    clerk?: string;
  }): void {
    this.newGeneration();
    this.qz_access_token = stored.access;
    this.qz_refresh_token = stored.refresh;
    this.qz_isFirst = stored.isFirst ? stored.isFirst : '0';
    if (stored.access && stored.refresh) {
      const parsed = parseStoredRecord(stored.user);
      // A record without its id (the `{}` a logout writes) is nobody's: not a login.
      const user = parsed && isWholeUser(parsed) ? parsed : undefined;
      const clerk = user && parseStoredRecord(stored.clerk);
      if (user && clerk) {
        this.qz_isLogin = true;
        this.qz_LoginUser = user as LoginUser;
        this.clerkMsg = clerk as ClerkMsg;
      } else {
        // Tokens without readable records cannot make a usable session: start logged out.
        QzLog.log('kvt100:stored session records unreadable, loading as logged out');
        this.qz_isLogin = false;
        this.qz_access_token = '';
        this.qz_refresh_token = '';
      }
    } else {
      this.qz_isLogin = false;
    }
    this.qz_isInit = true;
  }

  /** Tokens from the secure store; older installs kept them in plain storage, moved here once. */
  private async loadTokens(): Promise<[string, string]> {
    let access = await readSecure(SecureKeys.accessToken);
    let refresh = await readSecure(SecureKeys.refreshToken);
    const plainAccess = await this.storage.get({ key: QzStorage.k_access_token });
    const plainRefresh = await this.storage.get({ key: QzStorage.k_refresh_token });
    if (plainAccess === undefined && plainRefresh === undefined) {
      return [access, refresh];
    }
    try {
      if (!access && !refresh) {
        access = plainAccess ?? '';
        refresh = plainRefresh ?? '';
        await secureStore.setItem(SecureKeys.accessToken, access);
        await secureStore.setItem(SecureKeys.refreshToken, refresh);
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

  /** The login generation now; a flow takes it with `currentLogin`, the HTTP client notes it per request. */
  get qz_generation(): number {
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** The login as it is now, for a flow that starts: read the user once here, not at each step. */
  currentLogin(): LoginScope {
    const generation = this.generation;
    return {
      generation,
      user: Object.freeze({ ...this.qz_LoginUser }),
      current: () => this.isCurrent(generation),
    };
  }

  private newGeneration(): void {
    this.generation += 1;
  }

  /**
   * True, with a log line, when a write on behalf of `generation` must not happen: that login has
   * ended, or (for the records) there is no login to write them into.
   */
  private refusal(generation: number, what: string, needLogin = true): boolean {
    if (this.isCurrent(generation) && (this.qz_isLogin || !needLogin)) {
      return false;
    }
    QzLog.log(`kvt100:${what} refused, the session it was made for has ended`);
    return true;
  }

  /**
   * Merges fields into the user record and stores the session, on behalf of the login of
   * `generation`; false, with nothing written, once that login has ended (or the store failed).
   */
  updateLoginUser(generation: number, fields: Partial<LoginUser>): Promise<boolean> {
    if (this.refusal(generation, 'user record write')) {
      return Promise.resolve(false);
    }
    this.qz_LoginUser = { ...this.qz_LoginUser, ...fields };
    return this.saveAppDataToStorage();
  }

  /** The clerk record fetched again for the login of `generation`; persisted with the next save. */
  takeClerkMsg(generation: number, clerkMsg: ClerkMsg): boolean {
    if (this.refusal(generation, 'clerk record write') || !isRecord(clerkMsg)) {
      return false;
    }
    this.clerkMsg = clerkMsg;
    return true;
  }

  initJpush(): Promise<void> {
    QzLog.log('kvt100:initJpush1 ');
    if (this.qz_isJpushInit) {
      return Promise.resolve();
    }
    const ready = new Promise<void>(resolve => {
      this.resolveJpush = resolve;
    });
    // The service's own log goes to the device log, so it follows the app's switch.
    push.setLoggerEnable(QzGlobal.showLog);
    push.setup();
    push.addConnectEventListener(this.connectListener);
    push.addNotificationListener(this.notificationListener);
    push.addLocalNotificationListener(this.localNotificationListener);
    push.addCustomMessageListener(this.customMessageListener);
    push.addTagAliasListener(this.tagAliasListener);
    push.addMobileNumberListener(this.mobileNumberListener);
    this.qz_isJpushInit = true;
    return ready;
  }

  /**
   * The device's registration id, asked every 1000 ms until the push service has one. A logout
   * stops the asking; the result then stays open, so no caller reports an empty id.
   */
  getRegistrationID(): Promise<string> {
    return new Promise(resolve => {
      let done = false;
      const timer = setInterval(() => {
        push.getRegistrationID(result => {
          const id = typeof result?.registerID === 'string' ? result.registerID : '';
          QzLog.log('kvt100:getRegistrationID', id);
          if (done || !id || !this.polls.has(timer)) {
            return;
          }
          done = true;
          this.qz_registerID = id;
          clearInterval(timer);
          this.polls.delete(timer);
          resolve(id);
        });
      }, REGISTRATION_POLL_MS);
      this.polls.add(timer);
    });
  }

  private stopRegistrationPolls(): void {
    for (const timer of this.polls) {
      clearInterval(timer);
    }
    this.polls.clear();
  }

  saveloginData({
    loginUser,
    accessToken,
    refreshToken,
    clerkMsg,
  }: {
    loginUser: LoginUser;
    accessToken: string;
    refreshToken: string;
    clerkMsg: ClerkMsg;
  }): Promise<boolean> {
    this.newGeneration();
    this.qz_isLogin = true;
    this.qz_LoginUser = isRecord(loginUser) ? loginUser : emptyLoginUser();
    this.qz_access_token = typeof accessToken === 'string' ? accessToken : '';
    this.qz_refresh_token = typeof refreshToken === 'string' ? refreshToken : '';
    this.clerkMsg = isRecord(clerkMsg) ? clerkMsg : {};
    refreshGuard.reset();
    return this.saveAppDataToStorage();
  }

  /**
   * The one writer of the tokens after a login: sets both, stores the session and announces the
   * change (false when the store failed; the new tokens are in memory either way). Tokens for a
   * login that has ended are refused: they would log the next user in as the last one.
   */
  setTokens(access: string, refresh: string, generation: number): Promise<boolean> {
    if (this.refusal(generation, 'token write', false)) {
      return Promise.resolve(false);
    }
    this.qz_access_token = access;
    this.qz_refresh_token = refresh;
    return this.saveAppDataToStorage();
  }

  /**
   * The access token of a login that is no session yet (the clerk record's fetch, the registration
   * after a login whose account is incomplete): in memory only, nothing stored or announced. An
   * empty token undoes it.
   */
  holdLoginToken(access: string): void {
    this.qz_access_token = access;
  }

  loginOut(): Promise<boolean> {
    QzLog.log('kvt100:退出登录');
    this.newGeneration();
    this.qz_onforcedOffline = undefined;
    this.qz_ontriageVideoHandlerList = undefined;
    this.stopRegistrationPolls();
    this.qz_isLogin = false;
    this.qz_LoginUser = {};
    this.clerkMsg = {};
    this.qz_access_token = '';
    this.qz_refresh_token = '';
    QzGlobal.triageBadges = 0;
    QZEventEmitter.emit(QZEventEmitterName.qzTriageBadges, 0);
    return this.saveLoggedOut();
  }

  /**
   * The logout's writes: the tokens go first, so that a write failing half-way leaves no login
   * behind for the next start; then the records. Announces the change like every save.
   */
  private async saveLoggedOut(): Promise<boolean> {
    try {
      await secureStore.setItem(SecureKeys.accessToken, '');
      await secureStore.setItem(SecureKeys.refreshToken, '');
      await this.storage.save({ key: QzStorage.k_loginUser, value: JSON.stringify({}) });
      await this.storage.save({ key: QzStorage.k_isFirst, value: String(this.qz_isFirst ?? '0') });
      await this.storage.save({ key: QzStorage.k_clerkMsg, value: JSON.stringify({}) });
    } catch (error) {
      QzLog.log('kvt100:session save failed', error);
      return false;
    }
    this.appEventEmitter();
    return true;
  }

  /**
   * Writes every entry in a fixed order, each after the previous one, then announces the change.
   * A failed write stops the save and sends no event; the result is false and the failure logged.
   */
  async saveAppDataToStorage(): Promise<boolean> {
    try {
      await this.storage.save({ key: QzStorage.k_loginUser, value: JSON.stringify(this.qz_LoginUser ?? {}) });
      await secureStore.setItem(SecureKeys.accessToken, this.qz_access_token ?? '');
      await secureStore.setItem(SecureKeys.refreshToken, this.qz_refresh_token ?? '');
      await this.storage.save({ key: QzStorage.k_isFirst, value: String(this.qz_isFirst ?? '0') });
      await this.storage.save({ key: QzStorage.k_clerkMsg, value: JSON.stringify(this.clerkMsg ?? {}) });
    } catch (error) {
      QzLog.log('kvt100:session save failed', error);
      return false;
    }
    this.appEventEmitter();
    return true;
  }

  /** Sets the pharmacy's fence exemption and stores the clerk record; no change event. */
  async updateVip(flag: unknown): Promise<boolean> {
    this.clerkMsg = { ...this.clerkMsg, vip: flag };
    try {
      await this.storage.save({ key: QzStorage.k_clerkMsg, value: JSON.stringify(this.clerkMsg) });
      return true;
    } catch (error) {
      QzLog.log('kvt100:updateVip save failed', error);
      return false;
    }
  }

  appEventEmitter(): void {
    QZEventEmitter.emit(LOGIN_USER_DATA_CHANGE);
  }

  addLoginUserDataChange(listener: () => void): EmitterSubscription {
    return DeviceEventEmitter.addListener(LOGIN_USER_DATA_CHANGE, guardListener(LOGIN_USER_DATA_CHANGE, listener));
  }

  /** Ends the session through the home tab's hook, when one is installed; a failing hook is logged. */
  callForcedOffline(message: string, fromReboot = false): void {
    const hook = this.qz_onforcedOffline;
    if (typeof hook !== 'function') {
      QzLog.log('kvt100:forced offline without a hook', message);
      return;
    }
    // The session ends from here: what is on its way for it is stale even while the alert is up.
    this.newGeneration();
    try {
      hook(message, fromReboot);
    } catch (error) {
      QzLog.log('kvt100:forced-offline hook failed', error);
    }
  }

  /** Acts on one custom message; malformed ones are dropped with a log line. */
  dispatchPush(content: unknown): void {
    const message = parsePushMessage(content);
    if (!message) {
      QzLog.log('kvt100:push dropped, content is not a {type, result} JSON text', content);
      return;
    }
    const action = PUSH_ACTIONS.find(([type]) => sameCode(type, message.type));
    if (!action) {
      QzLog.log('kvt100:push of unknown type ignored', message.type);
      return;
    }
    action[1](this, message.result);
  }

  connectListener = (event: PushConnectEvent): void => {
    QzLog.log('kvt100:push connect', event);
    if (event?.connectEnable !== true) {
      return;
    }
    push.getRegistrationID(result => {
      const id = typeof result?.registerID === 'string' ? result.registerID : '';
      QzLog.log('kvt100:push registration id', id);
      if (id && !this.qz_registerID) {
        this.qz_registerID = id;
        this.resolveJpush?.();
      }
    });
  };

  notificationListener = (event: PushNotificationEvent): void => {
    QzLog.log('kvt100:push notification', event);
    if (!event) {
      return;
    }
    const type = notificationType(event);
    if (VIDEO_HANDLER_TYPES.some(t => sameCode(t, type))) {
      try {
        this.qz_ontriageVideoHandlerList?.(event);
      } catch (error) {
        QzLog.log('kvt100:notification hook failed', error);
      }
    }
  };

  localNotificationListener = (event: PushNotificationEvent): void => {
    QzLog.log('kvt100:push local notification', event);
  };

  customMessageListener = (event: PushCustomMessageEvent): void => {
    QzLog.log('kvt100:push custom message', event);
    if (!event || event.content === undefined || event.content === null) {
      QzLog.log('kvt100:push dropped, no content');
      return;
    }
    this.dispatchPush(event.content);
  };

  tagAliasListener = (event: PushResultEvent): void => {
    QzLog.log('kvt100:push tag/alias', event);
  };

  mobileNumberListener = (event: PushResultEvent): void => {
    QzLog.log('kvt100:push mobile number', event);
  };
}

/** A stored user record that can carry a session: one with its id. */
function isWholeUser(record: Record<string, unknown>): boolean {
  const id = record.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

async function readSecure(key: string): Promise<string> {
  try {
    const value = await secureStore.getItem(key);
    return typeof value === 'string' ? value : '';
  } catch (error) {
    QzLog.log('kvt100:secure store read failed', key, error);
    return '';
  }
}

export default LoginSession;
