import { Linking } from 'react-native';
import type { LinkingOptions } from '@react-navigation/native';
import LoginSession from '../core/LoginSession';
import QzLog from '../core/QzLog';
import { Settings } from '../core/Settings';
import { LINKS, type LinkableRule, type LinkRule } from './linkTable';
import { navigationRef } from '../core/navigationRef';
import type { RootStackParamList, StackRouteName } from './routes';

export type LinkParams = Record<string, string | boolean>;

export interface Link {
  name: StackRouteName;
  params?: LinkParams;
}

export type LinkReading =
  /** No route named: the app starts as it always does. */
  { kind: 'none' } | { kind: 'refused'; why: string } | { kind: 'link'; link: Link; rule: LinkableRule };

// A link is a page address or a URL anyone can read, keep, forward: no secret may travel in one.
const SECRET_KEY = /token|password|passwd|pwd|code|secret/i;
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export const isSecretKey = (key: string): boolean => SECRET_KEY.test(key);

const ruleOf = (name: string): LinkRule | undefined =>
  Object.prototype.hasOwnProperty.call(LINKS, name) ? (LINKS as Record<string, LinkRule>)[name] : undefined;

const decode = (text: string): string => decodeURIComponent(text.replace(/\+/g, ' '));

/** The query's pairs in order; throws on a malformed escape. */
function readQuery(query: string): Array<[string, string]> {
  return query
    .split('&')
    .filter(part => part !== '')
    .map(part => {
      const at = part.indexOf('=');
      return at < 0 ? [decode(part), ''] : [decode(part.slice(0, at)), decode(part.slice(at + 1))];
    });
}

const refused = (why: string): LinkReading => ({ kind: 'refused', why });

/** What a path ("/chat?account=doc1", with or without its leading slash) opens. Never throws. */
export function readLink(path: string): LinkReading {
  const text = String(path ?? '').split('#')[0];
  const at = text.indexOf('?');
  let name: string;
  let pairs: Array<[string, string]>;
  try {
    name = decode((at < 0 ? text : text.slice(0, at)).replace(/^\/+|\/+$/g, ''));
    pairs = readQuery(at < 0 ? '' : text.slice(at + 1));
  } catch {
    return refused('a malformed address');
  }
  if (pairs.some(([key]) => isSecretKey(key))) {
    return refused('it carries a token, password or code');
  }
  if (name === '') {
    return pairs.length === 0 ? { kind: 'none' } : refused('it names no route');
  }
  const rule = ruleOf(name);
  if (!rule) {
    // The name is not echoed: an unknown path may be anything, a secret included.
    return refused('no route has that name');
  }
  if (!rule.linkable) {
    return refused(`${name} opens only from its screens: ${rule.why}`);
  }
  const params: LinkParams = {};
  for (const [key, value] of pairs) {
    if (
      UNSAFE_KEYS.has(key) ||
      Object.prototype.hasOwnProperty.call(params, key) ||
      (rule.keys && !rule.keys.includes(key))
    ) {
      continue;
    }
    if (rule.booleans?.includes(key)) {
      if (value === 'true' || value === 'false') {
        params[key] = value === 'true';
      }
      continue;
    }
    params[key] = value;
  }
  const link: Link = { name: name as StackRouteName };
  if (Object.keys(params).length > 0) {
    link.params = params;
  }
  return { kind: 'link', link, rule };
}

const isPlain = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

/** The path of a route: its name, and for a linkable route its plain parameters as the query. */
export function linkPath(name: string, params?: unknown): string {
  const path = `/${encodeURIComponent(name)}`;
  const rule = ruleOf(name);
  if (!rule?.linkable || params === null || typeof params !== 'object') {
    return path;
  }
  const query = Object.entries(params)
    .filter(
      ([key, value]) =>
        isPlain(value) && !UNSAFE_KEYS.has(key) && !isSecretKey(key) && (!rule.keys || rule.keys.includes(key)),
    )
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return query.length > 0 ? `${path}?${query.join('&')}` : path;
}

interface PendingLink {
  link: Link;
  rule: LinkableRule;
  /** The login was shown for it once; leaving the login without logging in drops the link. */
  loginShown: boolean;
}

let pending: PendingLink | undefined;

const routeOf = (link: Link) => (link.params ? { name: link.name, params: link.params } : { name: link.name });

function focusedStackRoute(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

/** The stack's state for a path, or nothing where the link waits or opens nothing. */
export function stateForPath(path: string): any {
  const reading = readLink(path);
  if (reading.kind === 'none') {
    return undefined;
  }
  if (reading.kind === 'refused') {
    QzLog.log('kvt100:the link opens nothing,', reading.why);
    return undefined;
  }
  const { link, rule } = reading;
  // The app's first address, or one that comes while the launch screen shows, waits for the
  // screen the launch hands over to, and opens over it: the browser's back then leads there.
  if (!navigationRef.isReady() || focusedStackRoute() === 'LaunchView') {
    pending = { link, rule, loginShown: false };
    return undefined;
  }
  if (rule.login && !new LoginSession().qz_isLogin) {
    pending = { link, rule, loginShown: true };
    return { routes: [{ name: 'LoginView' }] };
  }
  pending = undefined;
  return { routes: [routeOf(link)] };
}

/**
 * Opens a waiting link once the stack rests where the launch or the login hands over: on the tabs
 * for a logged-in user, on the login for a route that needs none. Called on every change of the stack.
 * It acts a moment later, once the page address has followed the change: the link's screen then
 * gets an entry of its own in the browser's history, and back leads to the screen under it.
 */
export function openPendingLink(): void {
  if (pending) {
    setTimeout(openPendingLinkNow, 0);
  }
}

function openPendingLinkNow(): void {
  if (!pending || !navigationRef.isReady()) {
    return;
  }
  const focused = focusedStackRoute();
  if (focused !== 'RootTab' && focused !== 'LoginView') {
    return;
  }
  const { link, rule } = pending;
  if (rule.login && !new LoginSession().qz_isLogin) {
    if (focused === 'LoginView') {
      pending.loginShown = true;
    } else if (pending.loginShown) {
      QzLog.log('kvt100:link dropped, the login was left without logging in', link.name);
      pending = undefined;
    } else {
      pending.loginShown = true;
      navigationRef.navigate('LoginView');
    }
    return;
  }
  pending = undefined;
  (navigationRef.navigate as (name: string, params?: object) => void)(link.name, link.params);
}

/** Test hook: no link waits. */
export function resetLinksForTests(): void {
  pending = undefined;
}

/** The navigator's links: the page address on the web, "<scheme>://<path>" on the phone. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${Settings.linkScheme}://`],
  // The phone's start link comes through `subscribe`, so that the first screen never waits for it.
  getInitialURL: () => null,
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    Linking.getInitialURL()
      .then(url => {
        if (typeof url === 'string' && url !== '') {
          listener(url);
        }
      })
      .catch(error => QzLog.log('kvt100:start link unreadable', error));
    return () => subscription.remove();
  },
  getStateFromPath: path => stateForPath(path),
  getPathFromState: state => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return route ? linkPath(route.name, route.params) : '/';
  },
};
