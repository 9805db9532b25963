/** The three figures of the home countdown. */
export interface Countdown {
  month: number;
  days: number;
  hours: number;
}

/** Minutes east of UTC at a given instant, as the device sees it. */
export type UtcOffset = (instant: Date) => number;

const deviceOffset: UtcOffset = (instant) => -instant.getTimezoneOffset();

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

const WEDDING_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Midnight UTC of the day that a wedding date text begins with, or null when it begins with no date. */
export function weddingInstant(date: unknown): Date | null {
  if (typeof date !== 'string') return null;
  const match = WEDDING_DAY.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const instant = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls "2025-02-31" over into March; such a text names no day at all.
  if (instant.getUTCMonth() !== month - 1 || instant.getUTCDate() !== day) return null;
  return instant;
}

function localYearMonth(instant: Date, offset: UtcOffset): { year: number; month: number } {
  const shifted = new Date(instant.getTime() + offset(instant) * 60_000);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() };
}

/**
 * Days and hours always run to 00:00 of the wedding day in Brasília (UTC-3), whatever zone the
 * phone is in, which is what the two offsets below stand for; the month figure, on the other hand,
 * follows the phone's own calendar. A day in the past counts up the time since it.
 *
 * Returns null when the record carries no usable date, so that the screen keeps its figures.
 */
export function computeCountdown(
  date: unknown,
  now: Date = new Date(),
  offset: UtcOffset = deviceOffset,
): Countdown | null {
  const wedding = weddingInstant(date);
  if (!wedding) return null;
  const distance = Math.abs(wedding.getTime() - now.getTime());
  const days = Math.floor(distance / DAY_MS + 0.125) % 31;
  const hours = Math.floor(distance / HOUR_MS + 3) % 24;
  const w = localYearMonth(wedding, offset);
  const n = localYearMonth(now, offset);
  const months = 12 * (w.year - n.year) - n.month + w.month;
  return { month: Math.max(months, 0), days, hours };
}
