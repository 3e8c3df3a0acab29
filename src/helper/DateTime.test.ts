/*
 * Pins down how DateTime maps instants to calendar fields, text and back, mostly under time zones
 * chosen by the test so that the machine's own zone does not matter. A zone is either passed in
 * directly or installed as the module-wide local zone, which is put back after each test. Expected
 * instants come from Date.UTC, whose months count from 0 while DateTime's count from 1.
 */
import { DateTimeZodiac, Zodiac } from '@kosmara/domain/Zodiac';
import {
  DateTime,
  fixedOffsetTimeZone,
  getLocalTimeZone,
  resetLocalTimeZone,
  setLocalTimeZone,
  systemTimeZone,
  type TimeZone,
} from './DateTime';
import { formatDateTime } from './formatDateTime';

// The local zone is a module variable, so without this a swapped zone would leak into later tests,
// such as the one expecting the system zone.
afterEach(() => resetLocalTimeZone());

/**
 * Minutes east of UTC, so west is negative. The offset is constant: this zone stays at UTC-5 in
 * summer too.
 */
const newYork = fixedOffsetTimeZone(-300);
const kolkata = fixedOffsetTimeZone(330);

/** Central-European rules for 2024: summer time from 31 March 01:00 UTC to 27 October 01:00 UTC. */
const berlin: TimeZone = {
  name: 'Europe/Berlin',
  // Takes a UTC instant, with the start included and the end excluded. Months 2 and 9 are March
  // and October. In any other year it gives 60 throughout.
  offsetMinutesAt: (ms) => (ms >= Date.UTC(2024, 2, 31, 1) && ms < Date.UTC(2024, 9, 27, 1) ? 120 : 60),
};

describe('calendar fields', () => {
  it('a UTC date shows its UTC fields whatever the local zone', () => {
    setLocalTimeZone(newYork);
    const date = DateTime.utc(1990, 3, 21);
    expect([date.year, date.month, date.day, date.hour]).toEqual([1990, 3, 21, 0]);
    expect(date.timeZoneOffsetMinutes).toBe(0);
  });

  it('the same instant as a local date shows the local fields', () => {
    const local = DateTime.utc(1990, 3, 21).toLocal(newYork);
    // Midnight UTC less five hours is 19:00 on the day before.
    expect([local.year, local.month, local.day, local.hour]).toEqual([1990, 3, 20, 19]);
    expect(local.timeZoneOffsetHours).toBe(-5);
    expect(local.isUtc).toBe(false);
  });

  it.each<[DateTime, number]>([
    [DateTime.utc(2024, 1, 1), 1],
    [DateTime.utc(2024, 3, 1), 61],
    [DateTime.utc(2023, 12, 31, 23, 59), 365],
    [DateTime.utc(2024, 12, 31), 366],
    [DateTime.utc(2024, 12, 31, 23, 30).toLocal(fixedOffsetTimeZone(60)), 1],
  ])('day of the year of %s is %p', (date, expected) => {
    // Counted from the date's own fields. 1 March 2024 is 31 + 29 + 1 = 61, and 23:30 UTC on 31
    // December, seen at UTC+1, is already 00:30 on 1 January, so day 1.
    expect(date.dayOfYear).toBe(expected);
  });

  it('weekday counts from Monday 1 to Sunday 7', () => {
    expect(DateTime.utc(2024, 3, 18).weekday).toBe(1);
    // JavaScript numbers Sunday 0; DateTime turns that into 7.
    expect(DateTime.utc(2024, 3, 24).weekday).toBe(7);
  });

  it('keeps years below 100 as they are', () => {
    // Date.UTC would read 50 as 1950, which is why the fields are set through setUTCFullYear
    // instead.
    expect(DateTime.utc(50, 6, 1).year).toBe(50);
    expect(DateTime.localIn(kolkata, 50, 6, 1).year).toBe(50);
  });

  it('follows the offset rules of its zone', () => {
    expect(DateTime.localIn(berlin, 2024, 1, 15, 12).timeZoneOffsetMinutes).toBe(60);
    const summer = DateTime.localIn(berlin, 2024, 7, 1, 12);
    expect(summer.timeZoneOffsetMinutes).toBe(120);
    // Noon at 120 minutes east is 10:00 UTC.
    expect(summer.toUtc().hour).toBe(10);
  });
});

describe('local dates', () => {
  it('are created in the zone tests inject', () => {
    setLocalTimeZone(kolkata);
    const date = DateTime.local(2024, 3, 20, 5, 30);
    // 05:30 in a zone 5.5 hours ahead is exactly midnight UTC.
    expect(date.millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 20, 0, 0));
    expect(date.timeZoneOffsetHours).toBe(5.5);
    expect(getLocalTimeZone()).toBe(kolkata);
  });

  it('start of the day is local midnight in the same zone', () => {
    // The instant is 03:15 UTC on 21 March, so cutting at the UTC day would give the wrong date.
    // Local midnight on the 20th is 05:00 UTC.
    const start = DateTime.localIn(newYork, 2024, 3, 20, 22, 15).startOfDay();
    expect([start.day, start.hour, start.minute]).toEqual([20, 0, 0]);
    expect(start.millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 20, 5));
  });

  it('defaults to the system zone', () => {
    expect(DateTime.now().timeZone).toBe(systemTimeZone);
    expect(DateTime.local(2024, 3, 20).toWallClockJsDate().getDate()).toBe(20);
  });
});

describe('text forms', () => {
  // The two forms differ for years outside 0 to 9999: ISO text takes a sign and six digits,
  // toString pads to four. Local dates carry no "Z" in either.
  it.each<[DateTime, string, string]>([
    [DateTime.utc(2024, 3, 20, 23, 30, 5, 7), '2024-03-20T23:30:05.007Z', '2024-03-20 23:30:05.007Z'],
    [DateTime.localIn(newYork, 1990, 5, 17), '1990-05-17T00:00:00.000', '1990-05-17 00:00:00.000'],
    [DateTime.utc(-5, 1, 1), '-000005-01-01T00:00:00.000Z', '-0005-01-01 00:00:00.000Z'],
  ])('%s', (date, iso, text) => {
    expect(date.toIso8601String()).toBe(iso);
    expect(date.toString()).toBe(text);
  });

  it.each([
    ['MMMM d, yyyy', 'March 20, 2024'],
    ['yyyy-MM-dd', '2024-03-20'],
    ['EEEE, h:mm a', 'Wednesday, 11:30 PM'],
    ['d MMM', '20 Mar'],
  ])('formats %p in US English from its own fields', (pattern, expected) => {
    // A third zone is installed to show that it plays no part: converted to it, 23:30 UTC would
    // read 05:00 on 21 March.
    setLocalTimeZone(kolkata);
    expect(formatDateTime(DateTime.utc(2024, 3, 20, 23, 30), pattern)).toBe(expected);
    expect(formatDateTime(DateTime.localIn(newYork, 2024, 3, 20, 23, 30), pattern)).toBe(expected);
  });

  it.each([DateTime.utc(2024, 3, 20, 23, 30), DateTime.localIn(newYork, 2024, 3, 20, 23, 30), DateTime.utc(987, 1, 2), DateTime.utc(2024, 12, 31, 23, 59)])(
    'gives the calendar date of %s as the "yyyy-MM-dd" pattern does',
    (date) => {
      expect(date.isoDate()).toBe(formatDateTime(date, 'yyyy-MM-dd'));
    },
  );
});

describe('parse', () => {
  // A designator is subtracted and the result is UTC: 11:40 at -0530 is 17:10. Without one, the
  // text is read in the installed zone, so 11:40 becomes 16:40 UTC and a bare date starts at 05:00
  // UTC.
  it.each<[string, number, boolean]>([
    ['2024-03-20T11:40:00Z', Date.UTC(2024, 2, 20, 11, 40), true],
    ['2024-03-20T11:40:00.250+02:00', Date.UTC(2024, 2, 20, 9, 40, 0, 250), true],
    ['2024-03-20 11:40:00-0530', Date.UTC(2024, 2, 20, 17, 10), true],
    ['2024-03-20T11:40:00', Date.UTC(2024, 2, 20, 16, 40), false],
    ['2024-03-20', Date.UTC(2024, 2, 20, 5), false],
  ])('%s', (text, ms, isUtc) => {
    setLocalTimeZone(newYork);
    const date = DateTime.parse(text);
    expect(date.millisecondsSinceEpoch).toBe(ms);
    expect(date.isUtc).toBe(isUtc);
  });

  // The first two do not match the pattern at all; the others match it and fail the range checks
  // on month and hour.
  it.each(['', 'today', '2024-13-01', '2024-03-20T25:00'])('rejects %p', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });
});

describe('comparison and arithmetic', () => {
  it('equal means the same instant and the same UTC flag', () => {
    const utc = DateTime.utc(2024, 3, 20);
    expect(utc.equals(DateTime.fromMillisecondsSinceEpoch(utc.millisecondsSinceEpoch, { isUtc: true }))).toBe(
      true,
    );
    // The flag alone separates them, so this holds even on a machine whose zone is UTC.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.hashCode()).toBe(DateTime.utc(2024, 3, 20).hashCode());
  });

  it('adds exact durations', () => {
    // 2024 is a leap year: one day leads to 29 February 12:00, thirteen hours to 1 March 01:00,
    // and the minute to 01:01. Taking off 61 seconds below gives 00:59:59.
    const date = DateTime.utc(2024, 2, 28, 12).add({ days: 1, hours: 13, minutes: 1 });
    expect(date.toString()).toBe('2024-03-01 01:01:00.000Z');
    expect(date.differenceInMilliseconds(DateTime.utc(2024, 3, 1))).toBe(61 * 60_000);
    expect(date.subtract({ seconds: 61 }).isBefore(DateTime.utc(2024, 3, 1, 1))).toBe(true);
  });

  it('rejects instants beyond the date range', () => {
    // The sum is still below 2^53, so the extra millisecond is not lost to rounding.
    expect(() => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
    expect(() => DateTime.fromMillisecondsSinceEpoch(NaN)).toThrow(RangeError);
  });
});

describe('Sun sign of a date', () => {
  it("uses the date's own fields: 20 March 23:30 UTC is pisces, the same instant as a local 21 March aries", () => {
    const utc = DateTime.utc(2024, 3, 20, 23, 30);
    expect(DateTimeZodiac.zodiac(utc)).toBe(Zodiac.pisces);
    // One hour east, the same instant reads 00:30 on 21 March, which moves it across the sign
    // boundary.
    expect(DateTimeZodiac.zodiac(utc.toLocal(fixedOffsetTimeZone(60)))).toBe(Zodiac.aries);
  });
});
