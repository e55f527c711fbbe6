import LoginSession from './LoginSession';
import QzApi, { apiKeyOf } from './QzApi';
import QzGlobal from './QzGlobal';
import QzLog from './QzLog';
import refreshGuard from './refreshGuard';
import { isRecord } from './values';

/** What every client operation completes with; no operation fails. */
export interface HttpResult<T = any> {
  success: boolean;
  /** The failure's text for the user; empty on success, absent when the server gave none. */
  errMassage: string | undefined;
  response: T;
  /**
   * Set only on the answer of a request whose login ended while it was on its way (a logout, a new
   * login, a forced offline, a restore): it has no text, and nothing may act on it.
   */
  sessionEnded?: true;
}

/** The service's JSON answer. */
export interface ServerEnvelope {
  returnCode?: unknown;
  returnMessage?: unknown;
  result?: unknown;
  validationErrorList?: unknown;
  pageNum?: unknown;
  pageSize?: unknown;
  count?: unknown;
  error?: unknown;
}

/** Configuration fields that hold a base URL. */
export type HostName = 'host' | 'host2' | 'host3';
const HOSTS: readonly HostName[] = ['host', 'host2', 'host3'];

/** The body fields that some endpoints read the access token from, besides the query. */
export type BodyToken = 'accessToken' | 'access_token' | 'both';

export interface PostOptions {
  api: string;
  body?: Record<string, unknown>;
  needToken?: boolean;
  host?: HostName;
  /** Puts the session's access token into the body under this name (`both`: under both), when sent. */
  bodyToken?: BodyToken;
  /** Sent on behalf of this login generation (a flow's `LoginScope`); by default the one at sending. */
  generation?: number;
}

export interface GetOptions {
  /** The path with its whole query; build it with `withQuery`. */
  api: string;
  host?: HostName;
  /** Adds the session's access token to the query as `access_token`. */
  queryToken?: boolean;
  generation?: number;
}

export interface AgreementOptions {
  api: string;
  needToken?: boolean;
  host?: HostName;
  generation?: number;
}

export const NETWORK_FAILURE = '请检查网络';
export const TIMEOUT_FAILURE = '请求超时,请检查网络';
export const LOGIN_EXPIRED = '登录信息过期,请重新登录';
export const BAD_HOST = '请求地址错误';
export const AGREEMENT_MISSING = '获取失败,请稍后重试';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const TEXT_HEADERS = { Accept: '*/*', 'Content-Type': 'application/json' };

type QueryValue = string | number | boolean | null | undefined;

/**
 * A path with a query whose values are URL-encoded; absent values are left out. A path that
 * already has a query is continued with "&".
 */
export function withQuery(api: string, params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) {
    return api;
  }
  return `${api}${api.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

const failure = (errMassage: string | undefined, response: unknown = {}): HttpResult => ({
  success: false,
  errMassage,
  response,
});

const message = (envelope: ServerEnvelope): string | undefined =>
  typeof envelope.returnMessage === 'string' ? envelope.returnMessage : undefined;

const SESSION_ENDED: HttpResult = Object.freeze({
  success: false,
  errMassage: undefined,
  response: Object.freeze({}),
  sessionEnded: true,
}) as HttpResult;

/** The answer of a request whose login has ended: no toast, no screen change, no write. */
export function isSessionEnded(result: { sessionEnded?: boolean } | undefined | null): boolean {
  return result?.sessionEnded === true;
}

/** Results the client made as it ended the session itself (a failed refresh): they keep their text. */
const ownEndings = new WeakSet<HttpResult>();

function expiredResult(): HttpResult {
  const result = failure(LOGIN_EXPIRED);
  ownEndings.add(result);
  return result;
}

/** What a failure says to the user: its text, else `fallback`; nothing for the answer of an ended login. */
export function failureText(
  result: { errMassage?: string; sessionEnded?: boolean },
  fallback?: string,
): string | undefined {
  if (isSessionEnded(result)) {
    return undefined;
  }
  return result.errMassage || fallback;
}

function timeoutResult(): HttpResult {
  return failure(TIMEOUT_FAILURE, {
    returnCode: 'error.netWork',
    returnMessage: TIMEOUT_FAILURE,
    result: null,
    validationErrorList: null,
    pageNum: null,
    pageSize: null,
    count: null,
  });
}

/** How one answer of `post` ended before any refresh. */
type PostOutcome = { kind: 'done'; result: HttpResult } | { kind: 'invalidToken' };

function readPostEnvelope(envelope: ServerEnvelope | undefined): PostOutcome {
  if (!envelope) {
    return { kind: 'done', result: failure(NETWORK_FAILURE) };
  }
  // returnCode first: a "true" answer that also carries an error is still a success.
  if (envelope.returnCode === 'true') {
    return { kind: 'done', result: { success: true, errMassage: '', response: envelope.result } };
  }
  if (envelope.error === 'invalid_token') {
    return { kind: 'invalidToken' };
  }
  return { kind: 'done', result: failure(message(envelope)) };
}

function readGetEnvelope(envelope: ServerEnvelope | undefined): HttpResult {
  if (!envelope) {
    return failure(NETWORK_FAILURE);
  }
  if (envelope.returnCode === 'true') {
    return { success: true, errMassage: '', response: envelope.result };
  }
  return failure(message(envelope), envelope);
}

/** The session whose tokens a refresh belongs to: a logout or new login during it makes it stale. */
interface RefreshFlight {
  done: Promise<boolean>;
}

let flight: RefreshFlight | undefined;
/** The login generation that a failed refresh ended last: its requests fail as expired, with their text. */
let expiredGeneration: number | undefined;

const session = () => new LoginSession();

/** The generation a request goes for: the caller's, or the session's now. */
const generationOf = (options: { generation?: number }): number => options.generation ?? session().qz_generation;

/** Whether a request of `generation` may still be sent, or its answer still be given. */
const stillCurrent = (generation: number): boolean => session().isCurrent(generation);

function ended(operation: string, api: string): HttpResult {
  QzLog.log(`kvt100:${operation} answer dropped, the session has ended`, apiKeyOf(api));
  return SESSION_ENDED;
}

/** The body as sent: the access token placed where the call asked for it, read at send time. */
function withBodyToken(body: Record<string, unknown>, place: BodyToken | undefined): Record<string, unknown> {
  if (!place) {
    return body;
  }
  const token = session().qz_access_token;
  if (place === 'both') {
    return { ...body, access_token: token, accessToken: token };
  }
  return { ...body, [place]: token };
}

/** The app's one road to the service API and the agreement texts. */
export class HttpClient {
  static withQuery = withQuery;

  /** The URL for a call, or undefined when `host` names no configured host. */
  static _getUrl({ api, needToken = true, host = 'host' }: AgreementOptions): string | undefined {
    if (!HOSTS.includes(host)) {
      return undefined;
    }
    const base = QzGlobal[host];
    const token = session().qz_access_token;
    const url = `${base}${api}`;
    // A path with its own query (say "?entry=4") is continued, so the token is one more parameter.
    return needToken && token ? withQuery(url, { access_token: token }) : url;
  }

  static _fetch({
    url,
    method,
    body,
    headers,
  }: {
    url: string;
    method: 'GET' | 'POST';
    body?: string;
    headers: Record<string, string>;
  }): Promise<Response> {
    return fetch(url, { method, headers, body });
  }

  /**
   * Completes with the work or, after `networkTimeOut`, with the time-out result. The work is not
   * aborted: a late answer still runs its course (a refresh it set off still stores the tokens).
   */
  static timeOut(work: Promise<HttpResult>): Promise<HttpResult> {
    // One promise and one timer per call, no race: this sits on every request's path.
    return new Promise<HttpResult>(resolve => {
      const timer = setTimeout(() => resolve(timeoutResult()), QzGlobal.networkTimeOut);
      const settle = (result: HttpResult) => {
        clearTimeout(timer);
        resolve(result);
      };
      work.then(settle, () => settle(failure(NETWORK_FAILURE)));
    });
  }

  static async post(options: PostOptions): Promise<HttpResult> {
    const generation = generationOf(options);
    if (!stillCurrent(generation)) {
      return ended('post', options.api);
    }
    const result = await HttpClient.timeOut(HttpClient.sendPost({ ...options, generation }, true));
    // A refusal of our own (the failed refresh that ended the session) keeps its text.
    if (result !== SESSION_ENDED && !ownEndings.has(result) && !stillCurrent(generation)) {
      return ended('post', options.api);
    }
    logOutcome('post', options.api, result);
    return result;
  }

  static async get(options: GetOptions): Promise<HttpResult> {
    const { api, host = 'host', queryToken = false } = options;
    const generation = generationOf(options);
    if (!stillCurrent(generation)) {
      return ended('get', api);
    }
    const path = queryToken ? withQuery(api, { access_token: session().qz_access_token }) : api;
    const url = HttpClient._getUrl({ api: path, needToken: false, host });
    if (!url) {
      return badHost('get', api, host);
    }
    const work = (async () => {
      const envelope = await fetchEnvelope(url, 'GET');
      return readGetEnvelope(envelope);
    })();
    const result = await HttpClient.timeOut(work);
    if (!stillCurrent(generation)) {
      return ended('get', api);
    }
    logOutcome('get', api, result);
    return result;
  }

  /** A plain-text file; an error status (a missing file) is a failure, not its error page. */
  static async getAgreement(options: AgreementOptions): Promise<HttpResult> {
    const { api, needToken = true, host = 'host' } = options;
    const generation = generationOf(options);
    if (!stillCurrent(generation)) {
      return ended('getAgreement', api);
    }
    const url = HttpClient._getUrl({ api, needToken, host });
    if (!url) {
      return badHost('getAgreement', api, host);
    }
    const result = await HttpClient.timeOut(fetchText(url, true));
    if (!stillCurrent(generation)) {
      return ended('getAgreement', api);
    }
    logOutcome('getAgreement', api, result);
    return result;
  }

  /** Tells the service the token is done with; clears nothing itself. */
  static async logOut(): Promise<HttpResult> {
    const token = session().qz_access_token ?? '';
    const url = `${QzGlobal.host}${QzApi.logout}?accessToken=${encodeURIComponent(token)}`;
    const result = await HttpClient.timeOut(fetchText(url, false));
    logOutcome('logOut', QzApi.logout, result);
    return result;
  }

  /** One POST and, on a rejected token, the refresh and the one repetition. */
  private static async sendPost(
    { api, body = {}, needToken = true, host = 'host', bodyToken, generation }: PostOptions,
    mayRefresh: boolean,
  ): Promise<HttpResult> {
    const url = HttpClient._getUrl({ api, needToken, host });
    if (!url) {
      return failure(BAD_HOST);
    }
    const sentWith = session().qz_access_token;
    let text: string;
    try {
      text = JSON.stringify(withBodyToken(isRecord(body) ? body : {}, bodyToken));
    } catch {
      return failure(NETWORK_FAILURE);
    }
    const outcome = readPostEnvelope(await fetchEnvelope(url, 'POST', text));
    // Nothing of an ended login goes on: no refresh, no resend, no answer.
    if (generation !== undefined && !stillCurrent(generation)) {
      return SESSION_ENDED;
    }
    if (outcome.kind === 'done') {
      return outcome.result;
    }
    if (!mayRefresh) {
      return failure(LOGIN_EXPIRED);
    }
    // Another request already renewed the token this one was sent with: just send it again.
    const renewedMeanwhile = () => {
      const current = session().qz_access_token;
      return Boolean(needToken && current && current !== sentWith);
    };
    // A refresh that was dropped because the tokens changed while it ran (another road stored newer
    // ones) still leaves a valid session: those requests go again with the current token.
    const renewed = renewedMeanwhile() || (await HttpClient.refreshOnce()) || renewedMeanwhile();
    if (!renewed) {
      // A logout or a new login while the refresh ran is not the refresh's failure.
      const endedElsewhere = generation !== undefined && !stillCurrent(generation) && generation !== expiredGeneration;
      return endedElsewhere ? SESSION_ENDED : expiredResult();
    }
    // The resend carries the new token in the body under both names, whatever the first call asked.
    return HttpClient.post({ api, body, needToken, host, bodyToken: 'both', generation });
  }

  /**
   * Renews both tokens. Requests that meet a rejected token while a refresh runs wait for that one:
   * refresh tokens are single-use, so a second refresh would fail and log the clerk out for nothing.
   */
  private static refreshOnce(): Promise<boolean> {
    if (!flight) {
      const current: RefreshFlight = { done: HttpClient._refreshToken() };
      flight = current;
      current.done.finally(() => {
        if (flight === current) {
          flight = undefined;
        }
      });
    }
    return flight.done;
  }

  /** Ends true when new tokens are in the session; on failure the forced-offline hook runs once. */
  static async _refreshToken(): Promise<boolean> {
    const owner = session();
    const refreshToken = owner.qz_refresh_token;
    const generation = owner.qz_generation;
    if (refreshGuard.exhausted()) {
      QzLog.log('kvt100:refreshToken refused, too many refreshes since login');
      expiredGeneration = generation;
      owner.callForcedOffline(LOGIN_EXPIRED);
      return false;
    }
    refreshGuard.bump();
    const result = await HttpClient.timeOut(
      HttpClient.sendPost(
        { api: QzApi.refreshToken, body: { refreshToken, clientId: '2' }, needToken: false, generation },
        false,
      ),
    );
    const answer = isRecord(result.response) ? result.response : {};
    const access = answer.access_token;
    const refresh = answer.refresh_token;
    const ok = result.success && typeof access === 'string' && access !== '' && typeof refresh === 'string';
    logOutcome('post', QzApi.refreshToken, ok ? result : failure(result.errMassage ?? 'malformed answer'));
    // A logout or a new login while the refresh ran: its answer belongs to a session that is gone.
    if (!owner.isCurrent(generation) || owner.qz_refresh_token !== refreshToken) {
      return false;
    }
    if (!ok) {
      expiredGeneration = generation;
      owner.callForcedOffline(LOGIN_EXPIRED);
      return false;
    }
    owner.setTokens(access, refresh as string, generation);
    return true;
  }
}

/** The parsed JSON record of an answer, or undefined for a transport failure or a non-record. */
async function fetchEnvelope(url: string, method: 'GET' | 'POST', body?: string): Promise<ServerEnvelope | undefined> {
  try {
    const res = await HttpClient._fetch({
      url,
      method,
      body,
      headers: method === 'POST' ? JSON_HEADERS : TEXT_HEADERS,
    });
    const parsed: unknown = JSON.parse(await res.text());
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

async function fetchText(url: string, needOkStatus: boolean): Promise<HttpResult> {
  try {
    const res = await HttpClient._fetch({ url, method: 'GET', headers: TEXT_HEADERS });
    const text = await res.text();
    if (needOkStatus && !res.ok) {
      QzLog.log('kvt100:text answer with status', res.status);
      return failure(AGREEMENT_MISSING);
    }
    return { success: true, errMassage: '', response: text };
  } catch (error) {
    return failure(error instanceof Error ? error.message : String(error));
  }
}

function badHost(operation: string, api: string, host: unknown): HttpResult {
  QzLog.log(`kvt100:${operation} refused, unknown host`, apiKeyOf(api), String(host));
  return failure(BAD_HOST);
}

// Only the key and the outcome: URLs and bodies carry tokens, passwords and codes.
function logOutcome(operation: string, api: string, result: HttpResult): void {
  // Finding the API's name walks the whole table: not for a log line that prints nothing.
  if (!QzGlobal.showLog) {
    return;
  }
  QzLog.log(`kvt100:${operation}`, apiKeyOf(api), result.success ? 'ok' : `failed: ${result.errMassage ?? ''}`);
}

export default HttpClient;
