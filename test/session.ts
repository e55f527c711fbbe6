import AsyncStorage from '@react-native-async-storage/async-storage';
import LoginSession from '../src/core/LoginSession';
import QzStorage from '../src/core/QzStorage';
import refreshGuard from '../src/core/refreshGuard';
import { pushControl } from '../src/platform/push';
import secureStore, { secureStoreControl } from '../src/platform/secureStore';
import { createPageTextStore } from '../src/core/textStore.web';
import { clerkMsgFixture, loginUserFixture } from './fixtures';

/**
 * A fresh install: empty stores, the session at its start values, no push set-up or listeners,
 * the refresh counter at 0. Call in `beforeEach` of any test that touches the session.
 */
export async function resetSession(): Promise<LoginSession> {
  LoginSession.resetForTests();
  delete secureStore.readNow;
  pushControl.reset();
  secureStoreControl.reset();
  refreshGuard.reset();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a test hook of the storage wrapper, not a React hook
  QzStorage.useStore(AsyncStorage);
  await AsyncStorage.clear();
  return new LoginSession();
}

/** Every AsyncStorage entry, key to text. */
export async function plainEntries(): Promise<Record<string, string | null>> {
  return AsyncStorage.getMany(await AsyncStorage.getAllKeys());
}

/**
 * The login helper of the Jest tests: a fresh install, then the fixture clerk (with `user`'s fields
 * over it) logged in as the login screen does it, with tokens the service knows.
 */
export async function logInOn(
  service: { issueTokens(userId: string): { accessToken: string; refreshToken: string } },
  user: Record<string, unknown> = {},
) {
  const session = await resetSession();
  const loginUser = loginUserFixture(user);
  const tokens = service.issueTokens(String(loginUser.id));
  await session.saveloginData({
    loginUser,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    clerkMsg: clerkMsgFixture(),
  });
  return session;
}

/**
 * Clerk A's session ends and clerk B (the fixture clerk with `user`'s fields over it, another id by
 * default) logs in, as the logout and the login screen do it, while A's requests may be on their way.
 * `between` runs after the logout (say, the stack's reset to the login). Hands back B's user record.
 */
export async function handOverToAnotherClerk(
  service: { issueTokens(userId: string): { accessToken: string; refreshToken: string } },
  user: Record<string, unknown> = {},
  between: () => void = () => {},
) {
  const session = new LoginSession();
  await session.loginOut();
  between();
  const loginUser = loginUserFixture({ id: 'u-2002', clerkId: 'c-2002', phoneNum: '13700000007', ...user });
  const tokens = service.issueTokens(String(loginUser.id));
  await session.saveloginData({ loginUser, ...tokens, clerkMsg: clerkMsgFixture() });
  return loginUser;
}

/**
 * Stores that answer at once, as the browser's do: the page's kind of plain store over `plain`
 * (keys as stored, with their prefix), and the secure store answering from its entries. Call the
 * returned `undo` to go back to the waiting stores.
 */
export function answerAtOnce(plain = new Map<string, string>()): { plain: Map<string, string>; undo(): void } {
  const page = {
    getItem: (key: string) => plain.get(key) ?? null,
    setItem: (key: string, value: string) => {
      plain.set(key, value);
    },
    removeItem: (key: string) => {
      plain.delete(key);
    },
  };
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a test hook of the storage wrapper, not a React hook
  QzStorage.useStore(createPageTextStore(() => page));
  secureStore.readNow = key => secureStoreControl.entries()[key] ?? null;
  return {
    plain,
    undo: () => {
      delete secureStore.readNow;
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a test hook of the storage wrapper, not a React hook
      QzStorage.useStore(AsyncStorage);
    },
  };
}
