/*
 * Turns one instant into display text: the Moon's sign, phase, lit percentage and the dates of its
 * principal phases. Elongation gives the phase name, and that name decides how the phase's own
 * date is searched. Instants stay absolute until datestamp shifts them into the caller's fixed
 * offset.
 */
import * as Astronomy from 'astronomy-engine';
import { MOON_SIGN_TEXTS } from '../content/moonSignTexts.js';
import { bodyLongitude } from './ephemeris.js';
import { SIGN_NAMES, signIndexOf } from '@kosmara/domain/signNames';

export type MoonInformation = {
  sign: string;
  signText: string;
  phase: string;
  exactDatestamp: string;
  nextFirstQuarterDatestamp: string;
  nextNewMoonDatestamp: string;
  nextFullMoonDatestamp: string;
  nextLastQuarterDatestamp: string;
  illumination: string;
};

const QUARTER_NAMES = ['New Moon', 'First Quarter', 'Full Moon', 'Last Quarter'] as const;
const BETWEEN_NAMES = ['Waxing Crescent', 'Waxing Gibbous', 'Waning Gibbous', 'Waning Crescent'] as const;

/** A principal phase is named while the Moon is within this many degrees of it (about a day). */
const PRINCIPAL_WINDOW = 12;

/** yyyy-MM-dd of an instant in a fixed UTC offset. */
export function datestamp(date: Date, offsetHours: number): string {
  // After the shift the UTC fields read as local ones: 23:30 UTC at offset 2 becomes 01:30 and
  // yields the following day's date.
  return new Date(date.getTime() + offsetHours * 3_600_000).toISOString().slice(0, 10);
}

export function phaseName(elongation: number): string {
  for (let q = 0; q < 4; q++) {
    // The difference is wrapped into -180..180 before the absolute value, so 350° counts as 10°
    // from New Moon.
    const d = Math.abs(((elongation - q * 90 + 540) % 360) - 180);
    if (d <= PRINCIPAL_WINDOW) return QUARTER_NAMES[q];
  }
  return BETWEEN_NAMES[Math.floor((((elongation % 360) + 360) % 360) / 90)];
}

export function moonInformation(instant: Date, offsetHours: number): MoonInformation {
  const time = new Astronomy.AstroTime(instant);
  const elongation = Astronomy.MoonPhase(time);
  const longitude = bodyLongitude('Moon', time) ?? 0;
  const sign = signIndexOf(longitude);
  const illumination = Astronomy.Illumination(Astronomy.Body.Moon, time).phase_fraction;

  // Indexed by the engine's quarter number, in the order of QUARTER_NAMES. Quarters arrive in
  // turn, so four steps fill every slot and the later casts to Date hold.
  const next: (Date | null)[] = [null, null, null, null];
  let mq = Astronomy.SearchMoonQuarter(time);
  for (let i = 0; i < 8 && next.some((d) => d === null); i++) {
    if (next[mq.quarter] === null) next[mq.quarter] = mq.time.date;
    mq = Astronomy.NextMoonQuarter(mq);
  }

  // The phase's own date: the principal phase being named (past or coming), else the last one passed.
  const name = phaseName(elongation);
  const quarterIndex = (QUARTER_NAMES as readonly string[]).indexOf(name);
  let exact: Date;
  if (quarterIndex >= 0) {
    const ahead = next[quarterIndex] as Date;
    // The search covers just the three days before the instant; if the phase is still to come, the
    // upcoming one is used.
    const behind = Astronomy.SearchMoonPhase(quarterIndex * 90, time.AddDays(-3), 3);
    exact = behind && behind.date.getTime() <= instant.getTime() ? behind.date : ahead;
  } else {
    const lastQuarter = Math.floor((((elongation % 360) + 360) % 360) / 90);
    // Elongation 50° gives quarter 0, the New Moon some four days back; nine days outlast the gap
    // between two quarters.
    exact = Astronomy.SearchMoonPhase(lastQuarter * 90, time.AddDays(-9), 9)?.date ?? instant;
  }

  return {
    sign: SIGN_NAMES[sign],
    signText: MOON_SIGN_TEXTS[sign],
    phase: name,
    exactDatestamp: datestamp(exact, offsetHours),
    nextFirstQuarterDatestamp: datestamp(next[1] as Date, offsetHours),
    nextNewMoonDatestamp: datestamp(next[0] as Date, offsetHours),
    nextFullMoonDatestamp: datestamp(next[2] as Date, offsetHours),
    nextLastQuarterDatestamp: datestamp(next[3] as Date, offsetHours),
    illumination: `${Math.round(illumination * 100)}%`,
  };
}
