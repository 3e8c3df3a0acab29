/*
 * Checks the sky-event search against three references: rows kept by hand, the seasons that
 * astronomy-engine gives, and the generated table module. The search runs once before the tests,
 * which then read the shared list of events. Both sides are compared through stems and UTC dates,
 * with a day's tolerance where the hand-kept dates may differ.
 */
import * as Astronomy from 'astronomy-engine';

import { iso } from '../../../scripts/content/ephemeris';
import { skyEventTable } from '../../../scripts/content/generateSkyEvents';
import { encodeTable, kindOf, stemOf } from '../../../scripts/content/skyEventRows';
import { searchSkyEvents, type SkyEvent } from '../../../scripts/content/skyEventSearch';
import { FIRST_YEARS_BY_MONTH } from '../../../scripts/content/skyEventsFirstYears';
import { SKY_EVENT_TABLE } from '@kosmara/domain/skyEventTable.gen';

// Aspects of the hand-kept rows that the ephemeris does not make exact within a day of their date.
const NEAR_MISSES = [
  '2024-02-06 jupiter_sextile_saturn',
  '2024-05-23 venus_square_neptune',
  '2024-09-07 mercury_sextile_uranus',
  '2025-07-17 saturn_conjunction_neptune', // exact on 2026-02-20
  '2025-09-14 venus_sextile_mars',
  '2025-09-19 uranus_trine_pluto',
  '2025-11-17 jupiter_trine_saturn',
];

const DAY = 86_400_000;
/**
 * Each text holds days split by "; ", and each day is two digits, a space and its stems. Under
 * "2024-01", "04 mars_ingress_capricorn" becomes date 2024-01-04 with that stem.
 */
const handKept = Object.entries(FIRST_YEARS_BY_MONTH).flatMap(([month, text]) =>
  text.split('; ').flatMap((day) => day.slice(3).split(', ').map((stem) => ({ date: `${month}-${day.slice(0, 2)}`, stem }))),
);

let events: SkyEvent[];
beforeAll(() => {
  // Months count from 0, so this covers 20 December 2023 to 1 March 2026. The end must stay past
  // 20 February 2026, the date of the Saturn-Neptune conjunction checked below.
  events = searchSkyEvents(Date.UTC(2023, 11, 20), Date.UTC(2026, 2, 1));
});

/**
 * Reducing the event to its date first makes the difference whole days, so the day before, the day
 * itself and the day after pass.
 */
const within = (e: SkyEvent, date: string) => Math.abs(Date.parse(iso(e.t)) - Date.parse(date)) <= DAY;
/** The hand-kept lunation stems name their sign (or not) in older forms; compare phase, eclipse and date. */
const sameLunation = (e: SkyEvent, stem: string) => e.kind === 'lunation' && stem.startsWith(e.phase) && stem.includes('eclipse') === !!e.eclipse;

describe('the sky-event generator over 2024 and 2025', () => {
  it('finds each ingress, station and lunation of the hand-kept rows within a day', () => {
    const missing = handKept
      .filter(({ stem }) => ['ingress', 'station', 'lunation'].includes(kindOf(stem)))
      .filter(({ date, stem }) => !events.some((e) => within(e, date) && (kindOf(stem) === 'lunation' ? sameLunation(e, stem) : stemOf(e) === stem)));
    expect(missing).toEqual([]);
  });

  it.each([
    ['2024-01-04', 'mars_ingress_capricorn'],
    ['2024-04-01', 'mercury_rx'],
    ['2025-03-30', 'neptune_ingress_aries'],
    ['2024-10-02', 'new_moon_ingress_libra'],
  ])('puts %s %s on its day', (date, stem) => {
    // Dropping the eclipse part lets the new moon of 2 October 2024 match its plain stem. The next
    // check then needs exactly one hit, on the exact day.
    const found = events.filter((e) => stemOf(e).replace('_solar_eclipse', '') === stem && within(e, date));
    expect(found.map((e) => iso(e.t))).toEqual([date]);
  });

  it('finds the nine returns into the previous sign as retrograde ingresses', () => {
    const returns = events.filter((e) => e.kind === 'ingress' && e.retrograde && iso(e.t) >= '2024-01-01' && iso(e.t) <= '2025-12-31');
    const expected = [
      ['2024-08-14', 'Mercury', 'leo'], ['2024-09-01', 'Pluto', 'capricorn'], ['2025-01-06', 'Mars', 'cancer'],
      ['2025-03-27', 'Venus', 'pisces'], ['2025-03-29', 'Mercury', 'pisces'], ['2025-09-01', 'Saturn', 'pisces'],
      ['2025-10-22', 'Neptune', 'pisces'], ['2025-11-07', 'Uranus', 'taurus'], ['2025-11-18', 'Mercury', 'scorpio'],
    ];
    // Comparing date and body along with the result makes a failure name the return that was not
    // found.
    for (const [date, body] of expected)
      expect([date, body, returns.some((e) => e.kind === 'ingress' && e.body === body && within(e, date))]).toEqual([date, body, true]);
  });

  it('finds each aspect of the hand-kept rows within a day, but the listed near misses', () => {
    const aspects = handKept.filter(({ stem }) => kindOf(stem) === 'aspect');
    const missing = aspects.filter(({ date, stem }) => !events.some((e) => e.kind === 'aspect' && stemOf(e) === stem && within(e, date))).map(({ date, stem }) => `${date} ${stem}`);
    // The list must match in full and in row order, so a near miss that starts to match fails the
    // test too.
    expect(missing).toEqual(NEAR_MISSES);
    expect(events.find((e) => stemOf(e) === 'saturn_conjunction_neptune')).toMatchObject({ kind: 'aspect' });
    expect(iso(events.find((e) => stemOf(e) === 'saturn_conjunction_neptune')!.t)).toBe('2026-02-20');
  });

  it('puts the Sun into Aries, Cancer, Libra and Capricorn at the seasons', () => {
    for (const year of [2024, 2025]) {
      const seasons = Astronomy.Seasons(year);
      const sun = (sign: string) => events.find((e) => stemOf(e) === `sun_ingress_${sign}` && iso(e.t).startsWith(String(year)))!;
      const pairs: [string, Date][] = [['aries', seasons.mar_equinox.date], ['cancer', seasons.jun_solstice.date], ['libra', seasons.sep_equinox.date], ['capricorn', seasons.dec_solstice.date]];
      for (const [sign, date] of pairs) {
        expect(iso(sun(sign).t)).toBe(iso(date.getTime()));
        // The moments themselves may differ by less than five minutes, a tighter check than the
        // equal dates above.
        expect(Math.abs(sun(sign).t - date.getTime())).toBeLessThan(5 * 60_000);
      }
    }
  });
});

describe('the generated table module', () => {
  it('is what the generator writes today', () => {
    // Comparing to a boolean keeps a failure from printing both tables. Building the table gets a
    // timeout of two minutes.
    expect(encodeTable(skyEventTable()) === SKY_EVENT_TABLE).toBe(true);
  }, 120_000);
});
