import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { INVALID_TOKEN, fail, type Envelope } from './envelope';
import { loadFixtures } from './fixtures';
import { checkBody, type BodyRules } from './validate';

export interface Session {
  accessToken: string;
  refreshToken: string;
  userId: string;
  expired: boolean;
}

export interface ServiceState {
  fixtures: Record<string, any>;
  /** Per-test scratch data that routes keep (saved records, counters). */
  data: Record<string, any>;
  sessions: Session[];
}

export interface RouteContext {
  method: string;
  path: string;
  query: URLSearchParams;
  body: any;
  rawBody: string;
  state: ServiceState;
  /** The logged-in session named by the request's token; set on routes that need a token. */
  session?: Session;
  service: LocalService;
}

/** What a route gives: an envelope, plain text, or a raw answer. */
export type RouteResult =
  | Envelope
  | { raw: string | Buffer; status?: number; contentType?: string; chunked?: boolean }
  | Record<string, unknown>;

export interface RouteOptions {
  /** The request must carry a live access token in the query. Defaults to true. */
  auth?: boolean;
  /** The query parameter holding the token ("access_token" unless a route says otherwise). */
  tokenParam?: string;
  /**
   * The body fields the endpoint requires, checked before the handler runs: the first missing or
   * malformed one is answered with returnCode "false" and its message.
   */
  body?: BodyRules;
}

type Handler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

/** A control action a route module adds: its JSON answer, or `undefined` for `{ok: true}`. */
export type ControlAction = (args: any, service: LocalService) => unknown;

interface Route {
  method: string;
  handler: Handler;
  options: RouteOptions;
}

export type FaultKind = 'html500' | 'notJson' | 'wrongShape' | 'status' | 'drop';

interface Fault {
  kind: FaultKind;
  status?: number;
  body?: string;
  /** How many requests it hits; unset: until reset. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  at: number;
}

export interface LocalServiceOptions {
  port?: number;
  host?: string;
  /** Folder of the built web app to serve at "/". */
  staticDir?: string;
}

// Paths of the service API; other unknown paths are the web app's.
const API_GROUP = /^\/(userCenter|platform|triage|goodsCenter)\//;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export class LocalService {
  readonly routes = new Map<string, Route>();
  state: ServiceState = { fixtures: {}, data: {}, sessions: [] };
  requests: RecordedRequest[] = [];
  private delays = new Map<string, number>();
  private faults = new Map<string, Fault>();
  private streams = new Set<ServerResponse>();
  private controlActions = new Map<string, ControlAction>();
  /** Settings the next page load gets on top of the service's own (a shorter time-out, say). */
  private pageSettings: Record<string, unknown> = {};
  private outageTimer?: ReturnType<typeof setTimeout>;
  /** The answers held back by a delay; a close drops them with their connections. */
  private delayTimers = new Set<ReturnType<typeof setTimeout>>();
  private server?: Server;
  url = '';

  constructor(private readonly options: LocalServiceOptions = {}) {
    this.reset();
  }

  route(method: 'GET' | 'POST', path: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.set(`${method} ${path}`, { method, handler, options: { auth: true, ...options } });
  }

  post(path: string, handler: Handler, options?: RouteOptions): void {
    this.route('POST', path, handler, options);
  }

  get(path: string, handler: Handler, options?: RouteOptions): void {
    this.route('GET', path, handler, options);
  }

  /** Adds `/__control/<name>` for a route module's own far-side switches and readings. */
  onControl(name: string, action: ControlAction): void {
    this.controlActions.set(name, action);
  }

  /** Everything back to the start; with `keepSessions` the logged-in sessions stay valid. */
  reset(keepSessions = false): void {
    this.state = { fixtures: loadFixtures(), data: {}, sessions: keepSessions ? this.state.sessions : [] };
    this.requests = [];
    this.delays.clear();
    this.faults.clear();
    this.pageSettings = {};
  }

  /** A new token pair for a user. */
  issueTokens(userId: string): Session {
    const session: Session = {
      accessToken: `at-${randomUUID()}`,
      refreshToken: `rt-${randomUUID()}`,
      userId,
      expired: false,
    };
    this.state.sessions.push(session);
    return session;
  }

  sessionByAccess(token: string | null): Session | undefined {
    return token ? this.state.sessions.find(s => s.accessToken === token && !s.expired) : undefined;
  }

  /** Swaps a refresh token for a new pair; the old pair stops working. */
  refresh(refreshToken: string): Session | undefined {
    const old = this.state.sessions.find(s => s.refreshToken === refreshToken);
    if (!old) {
      return undefined;
    }
    this.state.sessions = this.state.sessions.filter(s => s !== old);
    return this.issueTokens(old.userId);
  }

  /** Access tokens stop working; with `revoke` the refresh tokens too, so the next refresh fails. */
  expireTokens(revoke = false): void {
    for (const s of this.state.sessions) {
      s.expired = true;
    }
    if (revoke) {
      this.state.sessions = [];
    }
  }

  /** Ends the session of an access token (logout). */
  endSession(accessToken: string): boolean {
    const before = this.state.sessions.length;
    this.state.sessions = this.state.sessions.filter(s => s.accessToken !== accessToken);
    return this.state.sessions.length < before;
  }

  /** Sends one server-sent event to every connected page. */
  broadcast(event: string, data: unknown): void {
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const stream of this.streams) {
      stream.write(frame);
    }
  }

  listen(): Promise<string> {
    this.server = createServer((req, res) => {
      this.handle(req, res).catch(error => {
        console.error('local service: handler failed', error);
        if (!res.headersSent) {
          res.writeHead(500, { 'Content-Type': 'text/plain' });
        }
        res.end('internal error');
      });
    });
    const server = this.server;
    return new Promise((done, refuse) => {
      // A port in use (EADDRINUSE) rejects here instead of throwing from the server's 'error' event.
      server.once('error', refuse);
      server.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', () => {
        server.off('error', refuse);
        const { port } = server.address() as AddressInfo;
        this.url = `http://127.0.0.1:${port}`;
        done(this.url);
      });
    });
  }

  /**
   * Stops listening for `ms` and then listens on the same port again: the app meets a refused
   * connection meanwhile. Open connections (the event stream included) are cut.
   */
  outage(ms: number): void {
    const server = this.server;
    if (!server) {
      return;
    }
    const port = (server.address() as AddressInfo).port;
    for (const stream of this.streams) {
      stream.end();
    }
    this.streams.clear();
    server.close();
    server.closeAllConnections?.();
    this.outageTimer = setTimeout(() => server.listen(port, this.options.host ?? '127.0.0.1'), ms);
  }

  async close(): Promise<void> {
    clearTimeout(this.outageTimer);
    for (const timer of this.delayTimers) {
      clearTimeout(timer);
    }
    this.delayTimers.clear();
    for (const stream of this.streams) {
      stream.end();
    }
    this.streams.clear();
    await new Promise<void>(done => {
      if (!this.server) {
        return done();
      }
      this.server.closeAllConnections?.();
      this.server.close(() => done());
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const rawBody = await readBody(req);

    if (path.startsWith('/__control/')) {
      return this.control(path.slice('/__control/'.length), rawBody, res);
    }
    if (path === '/__events') {
      return this.openStream(req, res);
    }
    if (path === '/qz-settings.js') {
      return this.settingsScript(res);
    }

    const route = this.routes.get(`${req.method} ${path}`);
    if (!route) {
      if (API_GROUP.test(path)) {
        // An endpoint no screen has built here yet: refuse it in the envelope, as the service does.
        this.requests.push({
          method: req.method ?? 'GET',
          path,
          query: Object.fromEntries(url.searchParams),
          body: rawBody,
          headers: req.headers,
          at: Date.now(),
        });
        send(res, 404, 'application/json; charset=utf-8', JSON.stringify(fail(`接口不存在: ${path}`, '404')));
        return;
      }
      if (req.method === 'GET' && this.serveStatic(path, res)) {
        return;
      }
      send(res, 404, 'text/plain', 'not found');
      return;
    }

    let body: any;
    if (rawBody && req.method === 'POST') {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = undefined;
      }
    }
    this.requests.push({
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      body: body ?? rawBody,
      headers: req.headers,
      at: Date.now(),
    });

    const delay = this.delays.get(path);
    if (delay) {
      await new Promise<void>(r => {
        const timer = setTimeout(() => {
          this.delayTimers.delete(timer);
          r();
        }, delay);
        this.delayTimers.add(timer);
      });
    }
    const fault = this.takeFault(path);
    if (fault) {
      return this.answerFault(fault, res);
    }

    const ctx: RouteContext = {
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      body,
      rawBody,
      state: this.state,
      service: this,
    };
    if (route.options.auth) {
      const session = this.sessionByAccess(url.searchParams.get(route.options.tokenParam ?? 'access_token'));
      if (!session) {
        send(res, 401, 'application/json', JSON.stringify(INVALID_TOKEN));
        return;
      }
      ctx.session = session;
    }
    const problem = route.options.body ? checkBody(body, route.options.body) : undefined;
    const result = problem ? fail(problem) : await route.handler(ctx);
    if (
      result &&
      typeof result === 'object' &&
      'raw' in result &&
      (typeof result.raw === 'string' || Buffer.isBuffer(result.raw))
    ) {
      const r = result as { raw: string | Buffer; status?: number; contentType?: string; chunked?: boolean };
      if (r.chunked) {
        // Written in two parts: the answer goes out without a content length.
        const data = Buffer.from(r.raw);
        const half = Math.floor(data.length / 2);
        res.writeHead(r.status ?? 200, { 'Content-Type': r.contentType ?? 'application/octet-stream' });
        res.write(data.subarray(0, half));
        res.end(data.subarray(half));
        return;
      }
      if (Buffer.isBuffer(r.raw)) {
        // Files go out with their length, so that a download can report its progress.
        res.writeHead(r.status ?? 200, {
          'Content-Type': r.contentType ?? 'application/octet-stream',
          'Content-Length': r.raw.length,
        });
        res.end(r.raw);
        return;
      }
      send(res, r.status ?? 200, r.contentType ?? 'text/plain; charset=utf-8', r.raw);
      return;
    }
    send(res, 200, 'application/json; charset=utf-8', JSON.stringify(result));
  }

  private takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) {
      return undefined;
    }
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) {
        this.faults.delete(path);
      }
    }
    return fault;
  }

  private answerFault(fault: Fault, res: ServerResponse): void {
    switch (fault.kind) {
      case 'html500':
        send(res, 500, 'text/html', '<html><body><h1>500 Internal Server Error</h1></body></html>');
        return;
      case 'notJson':
        send(res, 200, 'application/json', fault.body ?? '{"returnCode": "true", "result": ');
        return;
      case 'wrongShape':
        send(res, 200, 'application/json', fault.body ?? JSON.stringify([{ unexpected: true }]));
        return;
      case 'drop':
        res.socket?.destroy();
        return;
      case 'status':
      default:
        send(res, fault.status ?? 503, 'text/plain', fault.body ?? 'service unavailable');
    }
  }

  private control(action: string, rawBody: string, res: ServerResponse): void {
    let args: any = {};
    try {
      args = rawBody ? JSON.parse(rawBody) : {};
    } catch {
      send(res, 400, 'application/json', JSON.stringify({ error: 'body is not JSON' }));
      return;
    }
    const done = (data: unknown = { ok: true }) => send(res, 200, 'application/json', JSON.stringify(data));
    switch (action) {
      case 'reset':
        this.reset(args.keepSessions === true);
        return done();
      case 'requests':
        return done(args.path ? this.requests.filter(r => r.path === args.path) : this.requests);
      case 'delay':
        if (args.ms > 0) {
          this.delays.set(args.path, Number(args.ms));
        } else {
          this.delays.delete(args.path);
        }
        return done();
      case 'fault':
        if (!args.path || !args.kind) {
          send(res, 400, 'application/json', JSON.stringify({ error: 'path and kind are required' }));
          return;
        }
        this.faults.set(args.path, { kind: args.kind, status: args.status, body: args.body, times: args.times });
        return done();
      case 'clearFaults':
        this.faults.clear();
        this.delays.clear();
        return done();
      case 'expireTokens':
        this.expireTokens(Boolean(args.revoke));
        return done();
      case 'push':
        this.broadcast('push', args);
        return done();
      case 'event':
        this.broadcast(String(args.event ?? 'message'), args.data ?? null);
        return done();
      case 'data':
        Object.assign(this.state.data, args);
        return done();
      case 'settings':
        this.pageSettings = isPlainRecord(args) ? args : {};
        return done();
      case 'outage':
        // Answered first: the answer would not get out once the port is shut.
        res.on('finish', () => this.outage(Number(args.ms) || 1000));
        return done();
      default: {
        const own = this.controlActions.get(action);
        if (own) {
          return done(own(args, this) ?? { ok: true });
        }
        send(res, 404, 'application/json', JSON.stringify({ error: `unknown control ${action}` }));
      }
    }
  }

  private openStream(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    this.streams.add(res);
    req.on('close', () => this.streams.delete(res));
  }

  /** The dev test account (the first clerk of the fixtures) as the settings name it. */
  private devLogin(): { userName?: string; passWord?: string } {
    const clerk = this.state.fixtures.accounts?.clerks?.[0];
    return clerk ? { userName: String(clerk.userName), passWord: String(clerk.password) } : {};
  }

  private settingsScript(res: ServerResponse): void {
    const origin = this.url;
    const settings = {
      ...this.pageSettings,
      activeEnv: 'dev',
      host2: origin,
      host3: origin,
      // The development record's login, pre-filled on the login screen: it lives with the test
      // accounts, never in the app's own settings, so that no release bundle carries it.
      env: { dev: { host: origin, shareWebHost: `${origin}/article`, ...this.devLogin() } },
      eventsUrl: `${origin}/__events`,
      imPictures: localImPictures(origin),
    };
    send(res, 200, 'text/javascript; charset=utf-8', `window.__QZ_SETTINGS__ = ${JSON.stringify(settings)};\n`);
  }

  private serveStatic(path: string, res: ServerResponse): boolean {
    const rootDir = this.options.staticDir;
    if (!rootDir) {
      return false;
    }
    const base = resolve(rootDir);
    let file = normalize(join(base, decodeURIComponent(path)));
    if (file !== base && !file.startsWith(base + sep)) {
      return false;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Routes of the single-page app fall back to its page.
      file = join(base, 'index.html');
      if (!existsSync(file)) {
        return false;
      }
    }
    send(res, 200, MIME[extname(file)] ?? 'application/octet-stream', readFileSync(file));
    return true;
  }
}

/** The message views' default pictures, served by the IM stand-in. */
function localImPictures(origin: string): Record<string, string> {
  const icon = `${origin}/im/file?name=default-icon.png`;
  return {
    resourceUrl: `${origin}/im`,
    logo: icon,
    defaultUserIcon: icon,
    defaultGroupIcon: icon,
    defaultAdvancedIcon: icon,
    noticeIcon: icon,
    myPhoneIcon: icon,
  };
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    req.on('data', c => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', failed);
  });
}
