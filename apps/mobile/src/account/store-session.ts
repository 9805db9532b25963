import type { AccountReply } from '@/account/account-request';
import { AccountRequestError } from '@/account/account-request';
import type { UserContextValue } from '@/session/session-store';
import { storage } from '@/session/storage';

/**
 * Keeps the session a successful sign-in or reset answered with: the store's writes first, then the same
 * values written directly, each step after the previous one. A reply without a token is unreadable.
 */
export async function storeSession(
  userContext: Pick<UserContextValue, 'setToken' | 'setUser'>,
  reply: AccountReply,
): Promise<void> {
  const { token, user } = reply.body;
  if (typeof token !== 'string' || typeof user !== 'object' || user === null) {
    throw new AccountRequestError('Reply without a session');
  }
  const userText = JSON.stringify(user);
  await userContext.setToken(token);
  await userContext.setUser(userText);
  await storage.setItem('token', token);
  await storage.setItem('user', userText);
}
