import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';
import { dispatchPush, listenToPush, parseStoredRecord, type PushTarget } from './pushDispatch';
import QzGlobal from './QzGlobal';
import QzLog from './QzLog';
import { LOGIN_USER_DATA_CHANGE, QZEventEmitter, QZEventEmitterName, guardListener } from './QZEventEmitter';
import refreshGuard from './refreshGuard';
import { RegistrationPolls } from './registrationPolls';
import { sessionFacilities, type SessionPushNotification } from './sessionFacilities';
import { SessionStorage, type StoredSession } from './sessionStorage';
import { isRecord } from './values';

export {
  FORCED_OFFLINE_OTHER_DEVICE,
  FORCED_OFFLINE_TRANSFER,
  parsePushMessage,
  parseStoredRecord,
  type PushMessage,
} from './pushDispatch';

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
  /** Calls `listener` once, when this login ends (at once if it has); hands back a cancel. */
  onEnd(listener: () => void): () => void;
}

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

/** A doctor's account: its user record names the doctor (`drId`, a text or a number). */
export function isDoctorUser(user: unknown): boolean {
  const drId = isRecord(user) ? user.drId : undefined;
  return (typeof drId === 'string' && drId.trim() !== '') || (typeof drId === 'number' && Number.isFinite(drId));
}

/** The fields a test may set directly, by their names. */
export interface SessionFieldsForTests {
  qz_isFirst: string;
  qz_isLogin: boolean;
  qz_access_token: string;
  qz_refresh_token: string;
  qz_LoginUser: LoginUser;
  clerkMsg: ClerkMsg;
  qz_userDiv: unknown;
  qz_onforcedOffline: ForcedOfflineHook | undefined;
}

let instance: LoginSession | undefined;

/**
 * Who is logged in, their tokens and records. One per process. Its fields are read from outside and
 * written only through its methods; where it lives between runs is src/core/sessionStorage.ts, what
 * the push messages do src/core/pushDispatch.ts.
 */
export class LoginSession implements PushTarget {
  private isJpushInit = false;
  private registerID = '';
  private isFirst = '0';
  private isLogin = false;
  private accessToken = '';
  private refreshToken = '';
  private isInit = false;
  private forcedOfflineHook: ForcedOfflineHook | undefined = undefined;
  private videoHook: ((event: SessionPushNotification) => void) | undefined = undefined;
  private loginUser: LoginUser = emptyLoginUser();
  private clerk: ClerkMsg = {};
  /** The user's division; nothing assigns it, so the rows that wait for 5 stay hidden. */
  private userDiv: unknown = undefined;

  private storage = new SessionStorage();
  /** Changes with every login, logout, forced offline and restore: answers and writes of another are stale. */
  private generation = 0;
  /** What waits on the login of the generation now; each ends with it. */
  private generationEnds = new Set<() => void>();
  private polls = new RegistrationPolls();
  private resolveJpush: (() => void) | undefined;

  constructor() {
    if (instance) {
      return instance;
    }
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
  }

  get qz_isJpushInit(): boolean {
    return this.isJpushInit;
  }
  get qz_registerID(): string {
    return this.registerID;
  }
  get qz_isFirst(): string {
    return this.isFirst;
  }
  get qz_isLogin(): boolean {
    return this.isLogin;
  }
  get qz_access_token(): string {
    return this.accessToken;
  }
  get qz_refresh_token(): string {
    return this.refreshToken;
  }
  get qz_isInit(): boolean {
    return this.isInit;
  }
  get qz_onforcedOffline(): ForcedOfflineHook | undefined {
    return this.forcedOfflineHook;
  }
  get qz_ontriageVideoHandlerList(): ((event: SessionPushNotification) => void) | undefined {
    return this.videoHook;
  }
  get qz_LoginUser(): Readonly<LoginUser> {
    return this.loginUser;
  }
  get clerkMsg(): Readonly<ClerkMsg> {
    return this.clerk;
  }
  get qz_userDiv(): unknown {
    return this.userDiv;
  }

  /** Test hook: every field back to its start value, polls stopped. */
  static resetForTests(): void {
    const session = new LoginSession();
    session.polls.stop();
    // A new generation, not a restart at 0: scopes of an earlier test must not come back to life.
    session.newGeneration();
    session.isJpushInit = false;
    session.registerID = '';
    session.isFirst = '0';
    session.isLogin = false;
    session.accessToken = '';
    session.refreshToken = '';
    session.isInit = false;
    session.forcedOfflineHook = undefined;
    session.videoHook = undefined;
    session.loginUser = emptyLoginUser();
    session.clerk = {};
    session.userDiv = undefined;
    session.resolveJpush = undefined;
  }

  /** Test hook: sets fields as a test's situation needs them, in memory only; no generation change. */
  static setForTests(fields: Partial<SessionFieldsForTests>): LoginSession {
    const session = new LoginSession();
    const has = (key: keyof SessionFieldsForTests) => Object.prototype.hasOwnProperty.call(fields, key);
    if (has('qz_isFirst')) session.isFirst = fields.qz_isFirst!;
    if (has('qz_isLogin')) session.isLogin = fields.qz_isLogin!;
    if (has('qz_access_token')) session.accessToken = fields.qz_access_token!;
    if (has('qz_refresh_token')) session.refreshToken = fields.qz_refresh_token!;
    if (has('qz_LoginUser')) session.loginUser = fields.qz_LoginUser!;
    if (has('clerkMsg')) session.clerk = fields.clerkMsg!;
    if (has('qz_userDiv')) session.userDiv = fields.qz_userDiv;
    if (has('qz_onforcedOffline')) session.forcedOfflineHook = fields.qz_onforcedOffline;
    return session;
  }

  async _initData(): Promise<void> {
    if (this.isInit) {
      return;
    }
    const stored = await this.storage.load(parseStoredRecord);
    this.takeStored(stored);
  }

  /**
   * The load of `_initData` without waiting, where every store can answer at once (the browser's
   * storage); true once the session is loaded. False, with nothing read into the session, where a
   * store cannot answer so or a read fails, or where tokens of an older install still have to be
   * moved: `_initData` then does the load.
   */
  loadNow(): boolean {
    if (this.isInit) {
      return true;
    }
    const stored = this.storage.loadNow();
    if (!stored) {
      return false;
    }
    this.takeStored(stored);
    return true;
  }

  /** Makes the session of what a load read: logged in only with both tokens and both records readable. */
  private takeStored(stored: StoredSession): void {
    this.newGeneration();
    this.accessToken = stored.access;
    this.refreshToken = stored.refresh;
    this.isFirst = stored.isFirst ? stored.isFirst : '0';
    if (stored.access && stored.refresh) {
      const parsed = parseStoredRecord(stored.user);
      // A record without its id (the `{}` a logout writes) is nobody's: not a login.
      const user = parsed && isWholeUser(parsed) ? parsed : undefined;
      const clerk = user && parseStoredRecord(stored.clerk);
      if (user && clerk) {
        this.isLogin = true;
        this.loginUser = user as LoginUser;
        this.clerk = clerk as ClerkMsg;
      } else {
        // Tokens without readable records cannot make a usable session: start logged out.
        QzLog.log('kvt100:stored session records unreadable, loading as logged out');
        this.isLogin = false;
        this.accessToken = '';
        this.refreshToken = '';
      }
    } else {
      this.isLogin = false;
    }
    this.isInit = true;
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
      user: Object.freeze({ ...this.loginUser }),
      current: () => this.isCurrent(generation),
      onEnd: listener => this.onGenerationEnd(generation, listener),
    };
  }

  private onGenerationEnd(generation: number, listener: () => void): () => void {
    if (!this.isCurrent(generation)) {
      listener();
      return () => undefined;
    }
    const once = () => listener();
    this.generationEnds.add(once);
    return () => {
      this.generationEnds.delete(once);
    };
  }

  private newGeneration(): void {
    this.generation += 1;
    const ended = [...this.generationEnds];
    this.generationEnds.clear();
    for (const listener of ended) {
      try {
        listener();
      } catch (error) {
        QzLog.log('kvt100:a step of the ended login failed to stop', error);
      }
    }
  }

  /**
   * True, with a log line, when a write on behalf of `generation` must not happen: that login has
   * ended, or (for the records) there is no login to write them into.
   */
  private refusal(generation: number, what: string, needLogin = true): boolean {
    if (this.isCurrent(generation) && (this.isLogin || !needLogin)) {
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
    this.loginUser = { ...this.loginUser, ...fields };
    return this.saveAppDataToStorage();
  }

  /** The clerk record fetched again for the login of `generation`; persisted with the next save. */
  takeClerkMsg(generation: number, clerkMsg: ClerkMsg): boolean {
    if (this.refusal(generation, 'clerk record write') || !isRecord(clerkMsg)) {
      return false;
    }
    this.clerk = clerkMsg;
    return true;
  }

  /** The guide was seen: it does not show again, on this run or the next. */
  finishFirstUse(): Promise<void> {
    this.isFirst = '1';
    return this.storage.saveIsFirst('1');
  }

  initJpush(): Promise<void> {
    QzLog.log('kvt100:initJpush1 ');
    if (this.isJpushInit) {
      return Promise.resolve();
    }
    const ready = new Promise<void>(resolve => {
      this.resolveJpush = resolve;
    });
    const { push } = sessionFacilities();
    // The service's own log goes to the device log, so it follows the app's switch.
    push.setLoggerEnable(QzGlobal.showLog);
    push.setup();
    listenToPush(push, this);
    this.isJpushInit = true;
    return ready;
  }

  /** The id the push service named when it connected; the first one is kept and ends `initJpush`. */
  takeConnectedRegistrationID(id: string): void {
    if (id && !this.registerID) {
      this.registerID = id;
      this.resolveJpush?.();
    }
  }

  /**
   * The device's registration id, asked every 1000 ms until the push service has one. A logout
   * stops the asking; the result then stays open, so no caller reports an empty id.
   */
  getRegistrationID(): Promise<string> {
    return this.polls.ask(sessionFacilities().push, id => {
      this.registerID = id;
    });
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
    this.isLogin = true;
    this.loginUser = isRecord(loginUser) ? loginUser : emptyLoginUser();
    this.accessToken = typeof accessToken === 'string' ? accessToken : '';
    this.refreshToken = typeof refreshToken === 'string' ? refreshToken : '';
    this.clerk = isRecord(clerkMsg) ? clerkMsg : {};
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
    this.accessToken = access;
    this.refreshToken = refresh;
    return this.saveAppDataToStorage();
  }

  /**
   * The access token of a login that is no session yet (the clerk record's fetch, the registration
   * after a login whose account is incomplete): in memory only, nothing stored or announced. An
   * empty token undoes it.
   */
  holdLoginToken(access: string): void {
    this.accessToken = access;
  }

  /** A login answer passed: logged in (in memory) while its clerk record is fetched. */
  markLoggedIn(): void {
    this.isLogin = true;
  }

  /** The login under way came to nothing: logged out, its held token gone. */
  dropHeldLogin(): void {
    this.isLogin = false;
    this.accessToken = '';
  }

  loginOut(): Promise<boolean> {
    QzLog.log('kvt100:退出登录');
    this.newGeneration();
    this.forcedOfflineHook = undefined;
    this.videoHook = undefined;
    this.polls.stop();
    this.isLogin = false;
    this.loginUser = {};
    this.clerk = {};
    this.accessToken = '';
    this.refreshToken = '';
    QzGlobal.triageBadges = 0;
    QZEventEmitter.emit(QZEventEmitterName.qzTriageBadges, 0);
    return this.saveLoggedOut();
  }

  /** The logout's writes (tokens first); announces the change like every save. */
  private async saveLoggedOut(): Promise<boolean> {
    try {
      await this.storage.saveLoggedOut(this.isFirst);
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
      await this.storage.save({
        user: this.loginUser,
        access: this.accessToken,
        refresh: this.refreshToken,
        isFirst: this.isFirst,
        clerk: this.clerk,
      });
    } catch (error) {
      QzLog.log('kvt100:session save failed', error);
      return false;
    }
    this.appEventEmitter();
    return true;
  }

  /** Sets the pharmacy's fence exemption and stores the clerk record; no change event. */
  async updateVip(flag: unknown): Promise<boolean> {
    this.clerk = { ...this.clerk, vip: flag };
    try {
      await this.storage.saveClerk(this.clerk);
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

  /**
   * Installs the handler of every forced end of the session (the home tab's); the result takes it
   * away again, unless another was installed since. A logout takes it away too.
   */
  onForcedOffline(hook: ForcedOfflineHook): () => void {
    this.forcedOfflineHook = hook;
    return () => {
      if (this.forcedOfflineHook === hook) {
        this.forcedOfflineHook = undefined;
      }
    };
  }

  /** Installs the handler of the triage video list's notifications; as `onForcedOffline`. */
  onTriageVideoHandlerList(hook: (event: SessionPushNotification) => void): () => void {
    this.videoHook = hook;
    return () => {
      if (this.videoHook === hook) {
        this.videoHook = undefined;
      }
    };
  }

  /** Ends the session through the home tab's hook, when one is installed; a failing hook is logged. */
  callForcedOffline(message: string, fromReboot = false): void {
    const hook = this.forcedOfflineHook;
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

  triageVideoNotice(event: SessionPushNotification): void {
    try {
      this.videoHook?.(event);
    } catch (error) {
      QzLog.log('kvt100:notification hook failed', error);
    }
  }

  /** Acts on one custom message; malformed ones are dropped with a log line. */
  dispatchPush(content: unknown): void {
    dispatchPush(this, content);
  }
}

/** A stored user record that can carry a session: one with its id. */
function isWholeUser(record: Record<string, unknown>): boolean {
  const id = record.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

export default LoginSession;
