/*
 * Covers the session operations, the sign-in check, the split between protected and plain storage,
 * and sign-out. The first group replaces storage with a recorder and compares whole sequences of
 * steps, because the order of holding, reading, removing and writing is part of the behaviour. The
 * other groups let calls through to storage and make single calls fail where a partial result
 * matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSessionOperations, loadSession, type HeldSession } from '@/session/session-store';
import { isSignedIn, USER_KEY } from '@/session/sign-in-check';
import { signOut } from '@/session/logout-screen';
import { storage } from '@/session/storage';

/**
 * The kind of step comes first ("read", "write", "remove" or "hold"), then the key and, for a
 * write, the value. A hold carries the changed fields as JSON text.
 */
type Step = [string, ...string[]];

/** Records every storage step, in order, next to the held-field updates. */
function recordSteps() {
  const steps: Step[] = [];
  jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
    steps.push(['read', key]);
    // userStats needs valid JSON because its getter is expected to hold the parsed object; the
    // other getters are expected to hold the text as it was read.
    return key === 'userStats' ? '{"a":1}' : `stored ${key}`;
  });
  jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    steps.push(['write', key, value]);
  });
  jest.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
    steps.push(['remove', key]);
  });
  // Going into the same array as the storage steps is what makes their relative order visible.
  // Stringifying also fixes the order of the fields, so logout must list its four in the expected
  // sequence.
  const hold = (change: Partial<HeldSession>) => steps.push(['hold', JSON.stringify(change)]);
  return { steps, operations: createSessionOperations(hold) };
}

beforeEach(async () => {
  // Restoring comes first so that the clean-up below reaches storage and not a recorder left by
  // the previous test.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // AsyncStorage.clear does not reach the token, which is kept in SecureStore and has to be
  // deleted there.
  for (const key of ['token']) await SecureStore.deleteItemAsync(key);
});

describe('session operations', () => {
  // Each row gives an operation, its arguments and the exact steps expected. Setters and removers
  // hold the new value before touching storage, while getters read first and hold what they found.
  // setUser and setToken also remove the old entry before writing; the other setters write
  // straight over it. The quote in a"b shows that a token is written as it is, since the escaped
  // form appears in the recorder's JSON alone. logout holds four nulls in one change, then removes
  // the keys one by one.
  it.each([
    [
      'setUser',
      ['{"name":"Ana"}'],
      [
        ['hold', '{"user":"{\\"name\\":\\"Ana\\"}"}'],
        ['remove', 'user'],
        ['write', 'user', '{"name":"Ana"}'],
      ],
    ],
    [
      'setToken',
      ['a"b'],
      [
        ['hold', '{"token":"a\\"b"}'],
        ['remove', 'token'],
        ['write', 'token', 'a"b'],
      ],
    ],
    [
      'setServer',
      ['s'],
      [
        ['hold', '{"server":"s"}'],
        ['write', 'server', 's'],
      ],
    ],
    [
      'setRefreshToken',
      ['r'],
      [
        ['hold', '{"refresh_token":"r"}'],
        ['write', 'refresh_token', 'r'],
      ],
    ],
    [
      'setExpiresAt',
      ['e'],
      [
        ['hold', '{"expires_at":"e"}'],
        ['write', 'expires_at', 'e'],
      ],
    ],
    [
      'setUserStats',
      [{ a: 1 }],
      [
        ['hold', '{"userStats":{"a":1}}'],
        ['write', 'userStats', '{"a":1}'],
      ],
    ],
    [
      'getUser',
      [],
      [
        ['read', 'user'],
        ['hold', '{"user":"stored user"}'],
      ],
    ],
    [
      'getToken',
      [],
      [
        ['read', 'token'],
        ['hold', '{"token":"stored token"}'],
      ],
    ],
    [
      'getUserStats',
      [],
      [
        ['read', 'userStats'],
        ['hold', '{"userStats":{"a":1}}'],
      ],
    ],
    [
      'removeServer',
      [],
      [
        ['hold', '{"server":null}'],
        ['remove', 'server'],
      ],
    ],
    [
      'removeUser',
      [],
      [
        ['hold', '{"user":null}'],
        ['remove', 'user'],
      ],
    ],
    [
      'removeToken',
      [],
      [
        ['hold', '{"token":null}'],
        ['remove', 'token'],
      ],
    ],
    [
      'logout',
      [],
      [
        ['hold', '{"refresh_token":null,"expires_at":null,"token":null,"user":null}'],
        ['remove', 'refresh_token'],
        ['remove', 'expires_at'],
        ['remove', 'token'],
        ['remove', 'user'],
      ],
    ],
  ] as const)('%s takes its steps in order', async (operation, args, expected) => {
    const { steps, operations } = recordSteps();
    // The operations take different arguments, so the cast gives them one common signature that
    // the table's rows can be spread into.
    const run = operations[operation] as (...values: unknown[]) => Promise<unknown>;
    await run(...args);
    expect(steps).toEqual(expected);
  });

  it('a failing write in setUser leaves "user" removed and rejects', async () => {
    await storage.setItem('user', 'old');
    // Installed after "old" is stored, so the one rejection falls on the write inside setUser. The
    // removal has already happened by then, and the old value is not put back.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const operations = createSessionOperations(() => undefined);
    await expect(operations.setUser('new')).rejects.toThrow('full');
    expect(await storage.getItem('user')).toBeNull();
  });

  it('getUser answers nothing on a device where nothing was stored', async () => {
    const held: Partial<HeldSession>[] = [];
    const operations = createSessionOperations((change) => held.push(change));
    await expect(operations.getUser()).resolves.toBeNull();
    // Finding nothing is still held, as null, so the held field does not keep an earlier value.
    expect(held).toEqual([{ user: null }]);
  });

  // Comparing the full list proves both the order of the five reads and that userStats is not
  // among them.
  it('loads the five session keys one after another at mount, userStats aside', async () => {
    const { steps } = recordSteps();
    await loadSession();
    expect(steps).toEqual([
      ['read', 'server'],
      ['read', 'user'],
      ['read', 'token'],
      ['read', 'refresh_token'],
      ['read', 'expires_at'],
    ]);
  });
});

describe('sign-in check and storage', () => {
  // Presence alone counts: the empty text is a stored value and means signed in, while null means
  // the key is absent. A truthiness test in isSignedIn would break the middle row.
  it.each([
    ['absent', null, false],
    ['the empty text', '', true],
    ['"true"', 'true', true],
  ])('a token that is %s: signed in = %p', async (_case, stored, expected) => {
    if (stored !== null) await storage.setItem(USER_KEY, stored);
    await expect(isSignedIn()).resolves.toBe(expected);
  });

  it('keeps the token in the protected store and the rest in plain storage', async () => {
    await storage.setItem('token', 'secret');
    await storage.setItem('user', '{}');
    expect(await SecureStore.getItemAsync('token')).toBe('secret');
    // Reading past storage, directly from each store, shows that the token is not also copied into
    // plain storage.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBe('{}');
  });
});

describe('sign-out', () => {
  it('removes the four session keys in order and leaves server, userStats and the saved quotes', async () => {
    // Seeds the four keys that must go and three that must stay, each with its own value, so the
    // last loop can tell that the survivors are unchanged.
    for (const key of ['refresh_token', 'expires_at', 'token', 'user', 'server', 'userStats', 'forecasts']) {
      await storage.setItem(key, `value of ${key}`);
    }
    const removed: string[] = [];
    // Taken before the spy is installed. Looking up storage.removeItem inside the mock would find
    // the mock itself and recurse without end.
    const remove = storage.removeItem.bind(storage);
    jest.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
      removed.push(key);
      return remove(key);
    });
    await signOut();
    expect(removed).toEqual(['refresh_token', 'expires_at', 'token', 'user']);
    for (const key of ['refresh_token', 'expires_at', 'token', 'user'])
      expect(await storage.getItem(key)).toBeNull();
    for (const key of ['server', 'userStats', 'forecasts'])
      expect(await storage.getItem(key)).toBe(`value of ${key}`);
  });

  it('stops at the failing removal', async () => {
    await storage.setItem('token', 't');
    await storage.setItem('user', 'u');
    // refresh_token and expires_at are removed first but live in plain storage, so they do not use
    // up the rejection. It lands on the token, and "user", which comes after it, is never reached.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('locked'));
    await expect(signOut()).rejects.toThrow('locked');
    expect(await storage.getItem('user')).toBe('u');
  });
});
