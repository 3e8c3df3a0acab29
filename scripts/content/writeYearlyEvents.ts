// Computes the sky events of the personal years (UTC) and writes them to the checked-in data file.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import * as Astronomy from 'astronomy-engine';

import { DAY, bisect, iso, longitude, meanNode, signOf, speed, yearEnd, yearStart, type Body } from './ephemeris';

/**
 * Samples the sky once a day for each year from FIRST to LAST and turns the changes it sees into
 * dated events. Separate functions gather sign spans, retrogrades, eclipses, node signs and
 * conjunctions; they share only the ephemeris helpers, with times as millisecond numbers until iso
 * formats them. The results are keyed by year and written together at the end.
 */
const FIRST = 2024;
const LAST = 2035;
const OUT = path.join(__dirname, '../../src/services/yearly/yearlyEvents.json');

const OUTER: Body[] = ['Saturn', 'Jupiter', 'Uranus', 'Neptune', 'Pluto'];

/** The signs a slow planet stands in during the year, each with its spans (days of the year). */
function signSpans(body: Body, year: number) {
  const spans: { sign: number; start: string; end: string }[] = [];
  let t = yearStart(year);
  let sign = signOf(longitude(body, t));
  let start = t;
  for (t += DAY; t <= yearEnd(year); t += DAY) {
    const s = signOf(longitude(body, t));
    if (s !== sign) {
      // The sign changed between the last two samples, so bisect narrows the crossing within that
      // day. The same instant ends one span and starts the next, which leaves no gap.
      const at = bisect(t - DAY, t, (x) => signOf(longitude(body, x)) === sign);
      spans.push({ sign, start: iso(start), end: iso(at) });
      sign = s;
      start = at;
    }
  }
  spans.push({ sign, start: iso(start), end: iso(yearEnd(year)) });
  return spans;
}

/** Retrogrades that touch the year: station dates and the signs crossed. */
function retrogrades(body: Body, year: number) {
  const found: { start: string; end: string; signs: number[] }[] = [];
  // Starting 60 days early lets a retrograde already under way on 1 January get its real station
  // date. One already running at this first sample takes the sample's time as its start.
  let t = yearStart(year) - 60 * DAY;
  let retro = speed(body, t) < 0;
  let start = retro ? t : 0;
  for (t += DAY; t <= yearEnd(year) + 60 * DAY; t += DAY) {
    const r = speed(body, t) < 0;
    if (r !== retro) {
      const at = bisect(t - DAY, t, (x) => speed(body, x) < 0 === retro);
      if (r) start = at;
      else if (start) {
        const end = at;
        if (end >= yearStart(year) && start <= yearEnd(year) + DAY) {
          const signs: number[] = [];
          for (let x = start; x <= end; x += DAY / 4) {
            const s = signOf(longitude(body, x));
            if (signs.at(-1) !== s) signs.push(s);
          }
          // The quarter-day steps rarely land exactly on the end, so the final sign is checked
          // separately.
          const s = signOf(longitude(body, end));
          if (signs.at(-1) !== s) signs.push(s);
          if (start <= yearEnd(year)) found.push({ start: iso(start), end: iso(end), signs });
        }
      }
      retro = r;
    }
  }
  return found;
}

function eclipses(year: number) {
  const list: { kind: 'solar' | 'lunar'; date: string; sign: number; degree: number }[] = [];
  const place = (lon: number) => {
    const l = ((lon % 360) + 360) % 360;
    // Rounding could give 30, which no sign has: 29.7 rounds to 30 and is held at 29.
    return { sign: signOf(l), degree: Math.min(29, Math.round(l % 30)) };
  };
  for (
    let e = Astronomy.SearchLunarEclipse(new Date(yearStart(year)));
    e.peak.date.getTime() <= yearEnd(year) + DAY;
    e = Astronomy.NextLunarEclipse(e.peak)
  ) {
    // At a lunar eclipse the Moon stands opposite the Sun, hence the added 180; place wraps the
    // sum, so 300 becomes 480 and then 120.
    list.push({
      kind: 'lunar',
      date: iso(e.peak.date.getTime()),
      ...place(longitude('Sun', e.peak.date.getTime()) + 180),
    });
  }
  for (
    let e = Astronomy.SearchGlobalSolarEclipse(new Date(yearStart(year)));
    e.peak.date.getTime() <= yearEnd(year) + DAY;
    e = Astronomy.NextGlobalSolarEclipse(e.peak)
  ) {
    list.push({
      kind: 'solar',
      date: iso(e.peak.date.getTime()),
      ...place(longitude('Sun', e.peak.date.getTime())),
    });
  }
  return list.sort((a, b) => a.date.localeCompare(b.date));
}

/** The mean North Node's signs during the year. */
function nodes(year: number) {
  const mean = meanNode;
  const spans: { sign: number; start: string; end: string }[] = [];
  let sign = signOf(mean(yearStart(year)));
  let start = yearStart(year);
  for (let t = yearStart(year) + DAY; t <= yearEnd(year); t += DAY) {
    const s = signOf(mean(t));
    if (s !== sign) {
      spans.push({ sign, start: iso(start), end: iso(t) });
      sign = s;
      start = t;
    }
  }
  spans.push({ sign, start: iso(start), end: iso(yearEnd(year)) });
  return spans;
}

/** Conjunctions of two of Jupiter to Pluto within 1° during the year. */
function conjunctions(year: number) {
  const slow: Body[] = ['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'];
  const found: { bodies: [Body, Body]; start: string; end: string; sign: number }[] = [];
  for (let i = 0; i < slow.length; i++)
    for (let j = i + 1; j < slow.length; j++) {
      let start = 0;
      let sign = 0;
      for (let t = yearStart(year); t <= yearEnd(year) + DAY; t += DAY) {
        const a = longitude(slow[i], t);
        // Gives the shorter way round the circle: 359 and 1 lead to 898, then 178, then -2, so the
        // gap is 2 and not 358.
        const gap = Math.abs(((a - longitude(slow[j], t) + 540) % 360) - 180);
        // The loop runs one sample past the year's end, where this is forced false, so a
        // conjunction still open gets closed and recorded with the previous day as its end.
        const within = gap <= 1 && t <= yearEnd(year);
        if (within && !start) {
          start = t;
          sign = signOf(a);
        } else if (!within && start) {
          found.push({ bodies: [slow[i], slow[j]], start: iso(start), end: iso(t - DAY), sign });
          start = 0;
        }
      }
    }
  return found;
}

const years: Record<string, unknown> = {};
for (let year = FIRST; year <= LAST; year++) {
  years[year] = {
    planets: Object.fromEntries(OUTER.map((body) => [body.toLowerCase(), signSpans(body, year)])),
    retrogrades: Object.fromEntries(
      (['Mars', 'Venus', 'Mercury'] as Body[]).map((body) => [body.toLowerCase(), retrogrades(body, year)]),
    ),
    eclipses: eclipses(year),
    nodes: nodes(year),
    conjunctions: conjunctions(year),
  };
}
writeFileSync(OUT, `${JSON.stringify(years, null, 1)}\n`);
console.log(`Wrote ${OUT}`);
