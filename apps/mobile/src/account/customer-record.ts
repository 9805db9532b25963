import type { CustomerRecord as CustomerRecordReply } from '@velmora/contracts';

import { storage } from '@/session/storage';

export type { PickedImage } from '@/components/image-picker';

/**
 * The signed-in customer's record as kept on the device. Whatever else the backend sends is stored with it,
 * so every member is read defensively: any text member may be null, and ids may come as digits in text.
 */
export type CustomerRecord = Partial<Omit<CustomerRecordReply, 'state' | 'city'>> & {
  state?: number | string | null;
  city?: number | string | null;
  [member: string]: unknown;
};

/** A null or absent member counts as the empty text. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** First name: before the first space; surname: from there to the second space (or the end). */
export function splitName(name: string | null | undefined): { name: string; last_name: string } {
  const words = textOf(name).split(' ');
  return { name: words[0] ?? '', last_name: words[1] ?? '' };
}

/** Reads and parses the record stored under "user"; fails when it is absent or not JSON. */
export async function readStoredUser(): Promise<CustomerRecord> {
  const stored = await storage.getItem('user');
  if (stored === null) throw new Error('No stored user');
  return JSON.parse(stored) as CustomerRecord;
}

/** A state or city id is "none" when it is 0 (as a number or a text), empty or absent. */
export function isNoPlace(id: unknown): boolean {
  return textOf(id) === '' || Number(id) === 0;
}
