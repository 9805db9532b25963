/*
 * Keeps the session in React state and in device storage side by side, and shares it through a
 * context. The provider loads the stored values when it mounts; after that, the operations report
 * each change through the `hold` callback, which merges it into state. Setters and removers change
 * state before they touch storage, while getters read storage first and then bring state in line
 * with it. Components reach the result through the hook, or through the wrapper that calls the
 * hook for them, and both need the provider above them in the tree.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';

import { storage } from '@/session/storage';

/** The fields the provider holds in memory, each mirrored under a storage key of the same name. */
export interface HeldSession {
  server: string | null;
  user: string | null;
  token: string | null;
  refresh_token: string | null;
  expires_at: string | null;
  userStats: unknown;
}

export interface UserContextValue {
  user: string | null;
  server: string | null;
  token: string | null;
  userStats: unknown;
  setUser(user: string): Promise<void>;
  setToken(token: string): Promise<void>;
  setServer(server: string): Promise<void>;
  setExpiresAt(expiresAt: string): Promise<void>;
  setRefreshToken(refreshToken: string): Promise<void>;
  setUserStats(userStats: unknown): Promise<void>;
  getUser(): Promise<string | null>;
  getToken(): Promise<string | null>;
  getServer(): Promise<string | null>;
  getExpiresAt(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  getUserStats(): Promise<unknown>;
  removeServer(): Promise<void>;
  logout(): Promise<void>;
}

/**
 * The four plain values are dropped because these functions work without React state; `removeUser`
 * and `removeToken` exist here but are not passed on through the context.
 */
export interface SessionOperations extends Omit<UserContextValue, 'user' | 'server' | 'token' | 'userStats'> {
  removeUser(): Promise<void>;
  removeToken(): Promise<void>;
}

export const emptySession: HeldSession = {
  server: null,
  user: null,
  token: null,
  refresh_token: null,
  expires_at: null,
  userStats: undefined,
};

/**
 * Receives just the fields that change. A field left out keeps its value, so clearing one takes an
 * explicit null.
 */
type Hold = (change: Partial<HeldSession>) => void;

/**
 * The session operations over storage, each step awaited before the next: a failing step leaves the earlier
 * ones done (e.g. a failed write in `setUser` leaves "user" removed) and rejects for the caller to report.
 */
export function createSessionOperations(hold: Hold): SessionOperations {
  // Works for any text field because field and storage key share one name: `read('token')` ends in
  // `hold({ token: value })`. Renaming a field therefore also changes where its value is looked
  // up. A missing key puts null into state.
  const read = async (key: keyof HeldSession) => {
    const value = await storage.getItem(key);
    hold({ [key]: value });
    return value;
  };
  return {
    async setUser(user) {
      hold({ user });
      await storage.removeItem('user');
      await storage.setItem('user', user);
    },
    async setToken(token) {
      hold({ token });
      await storage.removeItem('token');
      await storage.setItem('token', token);
    },
    async setServer(server) {
      hold({ server });
      await storage.setItem('server', server);
    },
    async setRefreshToken(refreshToken) {
      hold({ refresh_token: refreshToken });
      await storage.setItem('refresh_token', refreshToken);
    },
    async setExpiresAt(expiresAt) {
      hold({ expires_at: expiresAt });
      await storage.setItem('expires_at', expiresAt);
    },
    async setUserStats(userStats) {
      hold({ userStats });
      await storage.setItem('userStats', JSON.stringify(userStats));
    },
    getUser: () => read('user'),
    getToken: () => read('token'),
    getServer: () => read('server'),
    getRefreshToken: () => read('refresh_token'),
    getExpiresAt: () => read('expires_at'),
    // Does not go through `read`, since the stats are stored as JSON text: `{"a":1}` comes back as
    // an object. Text that cannot be parsed rejects before `hold`, so state keeps its former
    // stats.
    async getUserStats() {
      const stored = await storage.getItem('userStats');
      const userStats: unknown = stored === null ? null : JSON.parse(stored);
      hold({ userStats });
      return userStats;
    },
    async removeServer() {
      hold({ server: null });
      await storage.removeItem('server');
    },
    async removeUser() {
      hold({ user: null });
      await storage.removeItem('user');
    },
    async removeToken() {
      hold({ token: null });
      await storage.removeItem('token');
    },
    async logout() {
      log('Logout');
      // One call clears the four fields in a single state update, so consumers see no
      // half-signed-out mix while the removals run. `server` stays; `removeServer` clears that
      // one.
      hold({ refresh_token: null, expires_at: null, token: null, user: null });
      await storage.removeItem('refresh_token');
      await storage.removeItem('expires_at');
      await storage.removeItem('token');
      await storage.removeItem('user');
    },
  };
}

/** Reads the five loaded keys one after another and hands them over in one piece. */
export async function loadSession(): Promise<Partial<HeldSession>> {
  const server = await storage.getItem('server');
  const user = await storage.getItem('user');
  const token = await storage.getItem('token');
  const refresh_token = await storage.getItem('refresh_token');
  const expires_at = await storage.getItem('expires_at');
  // `userStats` is left out, so merging this result does not touch it; it stays undefined until
  // `setUserStats` or `getUserStats` runs.
  return { server, user, token, refresh_token, expires_at };
}

const UserContext = createContext<UserContextValue | null>(null);

export function UserContextProvider({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState<HeldSession>(emptySession);
  // The empty dependency list keeps the same functions across renders. That works because the
  // updater form of `setHeld` gets the current state passed in, so no old `held` is captured.
  const operations = useMemo(
    () => createSessionOperations((change) => setHeld((current) => ({ ...current, ...change }))),
    [],
  );

  useEffect(() => {
    let mounted = true;
    loadSession().then(
      (loaded) => {
        // The reads may finish after the provider has gone, and their result is then dropped.
        if (mounted) setHeld((current) => ({ ...current, ...loaded }));
      },
      (error: unknown) => log(error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Rebuilt when `held` changes, and every `hold` makes a new object even if the values are equal.
  // A getter called from an effect that depends on the whole context value would therefore run
  // that effect again and again.
  const value = useMemo<UserContextValue>(
    () => ({
      user: held.user,
      server: held.server,
      token: held.token,
      userStats: held.userStats,
      setUser: operations.setUser,
      setToken: operations.setToken,
      setServer: operations.setServer,
      setExpiresAt: operations.setExpiresAt,
      setRefreshToken: operations.setRefreshToken,
      setUserStats: operations.setUserStats,
      getUser: operations.getUser,
      getToken: operations.getToken,
      getServer: operations.getServer,
      getExpiresAt: operations.getExpiresAt,
      getRefreshToken: operations.getRefreshToken,
      getUserStats: operations.getUserStats,
      removeServer: operations.removeServer,
      logout: operations.logout,
    }),
    [held, operations],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

/**
 * The context defaults to null, so a call outside the provider fails here at once with a clear
 * message.
 */
export function useUserContext(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUserContext must be used inside UserContextProvider');
  return value;
}

export interface WithUserContextProps {
  userContext: UserContextValue;
}

/** Hands the wrapped screen everything it receives plus `userContext`. */
export function withUserContext<P extends WithUserContextProps>(
  Screen: ComponentType<P>,
): FunctionComponent<Omit<P, 'userContext'>> {
  function WithUserContext(props: Omit<P, 'userContext'>) {
    const userContext = useUserContext();
    // `userContext` comes after the spread so that it wins over a prop of the same name. The cast
    // is needed because TypeScript cannot prove that the remaining props plus this one make up
    // `P`.
    return <Screen {...(props as P)} userContext={userContext} />;
  }
  WithUserContext.displayName = `withUserContext(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithUserContext;
}
