/*
 * Checks the countdown figures against a fixed current time and injected UTC offsets, so most
 * results do not depend on the machine's zone. Days and hours must agree in both zones, while
 * months may differ.
 */
import { computeCountdown, weddingInstant } from './countdown';

const utcMinus3 = () => -180;
const utc = () => 0;
// 15:00 on 10 March 2025 in Brasília, 18:00 in London.
const now = new Date('2025-03-10T18:00:00Z');

// Traced for 2025-04-19: 39.25 days remain, the added 0.125 makes 39.375, and 39 % 31 gives 8
// days. In hours that is 942 + 3 = 945, and 945 % 24 gives 9.
describe('computeCountdown', () => {
  it.each`
    date            | month | days  | hours
    ${'2025-03-10'} | ${0}  | ${0}  | ${21}
    ${'2025-03-11'} | ${0}  | ${0}  | ${9}
    ${'2025-03-01'} | ${0}  | ${9}  | ${21}
    ${'2025-04-19'} | ${1}  | ${8}  | ${9}
    ${'2025-05-01'} | ${1}  | ${20} | ${9}
    ${'2026-04-14'} | ${13} | ${27} | ${9}
  `('at UTC-3, $date gives $month/$days/$hours', ({ date, month, days, hours }) => {
    expect(computeCountdown(date, now, utcMinus3)).toEqual({ month, days, hours });
  });

  // Same dates as above; only 2025-05-01 changes, because its midnight UTC is already May here but
  // still April at UTC-3.
  it.each`
    date            | month | days  | hours
    ${'2025-03-10'} | ${0}  | ${0}  | ${21}
    ${'2025-03-11'} | ${0}  | ${0}  | ${9}
    ${'2025-03-01'} | ${0}  | ${9}  | ${21}
    ${'2025-04-19'} | ${1}  | ${8}  | ${9}
    ${'2025-05-01'} | ${2}  | ${20} | ${9}
    ${'2026-04-14'} | ${13} | ${27} | ${9}
  `('at UTC+0, $date gives $month/$days/$hours', ({ date, month, days, hours }) => {
    expect(computeCountdown(date, now, utc)).toEqual({ month, days, hours });
  });

  it('reads only the day of a date that carries a time as well', () => {
    expect(computeCountdown('2025-04-19 23:59:59', now, utcMinus3)).toEqual({ month: 1, days: 8, hours: 9 });
    expect(computeCountdown('2025-04-19T10:00:00.000Z', now, utcMinus3)).toEqual({
      month: 1,
      days: 8,
      hours: 9,
    });
  });

  // The raw month difference here is -14, which is raised to 0.
  it('shows no negative months for a day long past', () => {
    expect(computeCountdown('2024-01-10', now, utcMinus3)?.month).toBe(0);
  });

  it.each([undefined, null, '', '10/03/2025', 20250310, {}, '2025-02-31'])(
    'gives nothing for a date of %p, so the screen keeps its figures',
    (date) => {
      expect(computeCountdown(date, now, utcMinus3)).toBeNull();
    },
  );

  describe("in the phone's own time zone", () => {
    // Puts the real clock offset back, so the faked zone does not reach the tests that follow.
    afterEach(() => jest.restoreAllMocks());

    // Only the months follow the phone's calendar: 1 May 00:00 UTC is still April in Brasília.
    // The clock reports minutes west of UTC, so Brasília is +180.
    it.each`
      zone       | minutesWest | month
      ${'UTC-3'} | ${180}      | ${1}
      ${'UTC+0'} | ${0}        | ${2}
    `('at $zone, 2025-05-01 gives $month months, 20 days and 9 hours', ({ minutesWest, month }) => {
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesWest);
      expect(computeCountdown('2025-05-01', now)).toEqual({ month, days: 20, hours: 9 });
    });
  });

  it('uses the device zone when none is given', () => {
    // Built from local parts, so it is 10 March in every zone. The wedding instant falls on 13 or
    // 14 April locally, so 13 months holds anywhere.
    const local = new Date(2025, 2, 10, 15, 0, 0);
    const figures = computeCountdown('2026-04-14', local);
    expect(figures).not.toBeNull();
    expect(figures!.month).toBe(13);
  });
});

describe('weddingInstant', () => {
  it('takes midnight UTC of the first ten characters', () => {
    expect(weddingInstant('2025-12-31 10:00:00')?.toISOString()).toBe('2025-12-31T00:00:00.000Z');
  });
});
