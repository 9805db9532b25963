import { storage } from '@/session/storage';

export const USER_KEY = 'token';

/** Any stored value counts, the empty text included; the backend is not asked. */
export async function isSignedIn(): Promise<boolean> {
  return (await storage.getItem(USER_KEY)) !== null;
}

export function onSignIn(): void {
  void storage.setItem(USER_KEY, 'true');
}

export function onSignOut(): Promise<void> {
  return storage.removeItem(USER_KEY);
}
