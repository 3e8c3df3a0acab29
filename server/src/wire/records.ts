import type { NatalChart } from '../astro/natalChart.js';
import type { Synastry, SynastryPoint } from '../astro/synastry.js';
import { SIGN_NAMES, signNameOf } from '@kosmara/domain/signNames';
import type { UserRecord } from '../store/UserStore.js';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const round = (x: number, digits = 6): number => {
  const f = 10 ** digits;
  return Math.round(x * f) / f;
};

/** The profile with the app's fifteen keys, in their order. */
export function appUserJson(u: UserRecord): { [key: string]: Json } {
  return {
    id: u.id,
    acceptedPolicies: u.acceptedPolicies,
    name: u.name,
    username: u.username,
    birthDate: u.birthDateMs,
    birthTimeInSeconds: u.birthTimeSeconds,
    birthplaceLong: u.birthplaceLong,
    birthplaceLat: u.birthplaceLat,
    gender: u.gender,
    risingSignId: u.risingSignId,
    zodiacSignId: u.zodiacSignId,
    house_system: u.houseSystem,
    personalTransitNotification: u.personalTransitNotification,
    overallTransitNotification: u.overallTransitNotification,
    friendNotification: u.friendNotification,
  };
}

/** The chart's angles: they and every house hang on the birth time. */
const ANGLE_NAMES: ReadonlySet<string> = new Set(['Ascendant', 'Midheaven', 'MC', 'Descendant', 'IC']);

export function isAngleName(name: string): boolean {
  return ANGLE_NAMES.has(name);
}

/**
 * The chart's points. Without a birth time (the chart is cast for noon) the Ascendant is left out
 * and every house is written as 0, which the app reads as unknown.
 */
export function planetInfosJson(chart: NatalChart, timeKnown = true): { [key: string]: Json }[] {
  return chart.points.filter((p) => timeKnown || !isAngleName(p.name)).map((p) => ({
    name: p.name,
    sign: SIGN_NAMES[p.signIndex],
    house: timeKnown ? p.house : 0,
    full_degree: round(p.longitude),
    norm_degree: round(p.degreeInSign),
    retro: p.retrograde,
  }));
}

/** The full chart; without a birth time it has no houses and no aspects to the angles. */
export function westernHoroscopeJson(chart: NatalChart, timeKnown = true): { [key: string]: Json } {
  return {
    planets: planetInfosJson(chart, timeKnown),
    // The record needs both degrees; without houses the app shows neither.
    ascendant: round(chart.angles.ascendant),
    midheaven: round(chart.angles.midheaven),
    aspects: chart.aspects.filter((a) => timeKnown || (!isAngleName(a.first) && !isAngleName(a.second))).map((a) => ({
      aspecting_planet: a.first,
      aspected_planet: a.second,
      type: a.type,
      orb: round(a.orb, 4),
      diff: round(a.diff, 4),
    })),
    houses: (timeKnown ? chart.houses.cusps : []).map((c, i) => ({
      sign: signNameOf(c),
      house: i + 1,
      degree: round(c),
    })),
    // Not part of the app's record (its reader ignores unknown keys): which system the houses use.
    house_system: chart.houses.used,
    house_system_note: chart.houses.note,
  };
}


const synastryPointJson = (p: SynastryPoint): { [key: string]: Json } => ({
  name: p.name,
  sign: p.sign,
  full_degree: round(p.longitude),
  norm_degree: round(p.degreeInSign),
});

/** A synastry as the app reads it: both charts' points and, under "synastry", the aspects between them. */
export function synastryJson(s: Synastry): { [key: string]: Json } {
  return {
    first: s.first.map(synastryPointJson),
    second: s.second.map(synastryPointJson),
    synastry: { aspects: s.aspects.map((a) => ({ first: a.first, second: a.second, type: a.type, orb: round(a.orb, 4) })) },
  };
}
