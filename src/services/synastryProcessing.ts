import { Planet } from '@kosmara/domain/Planet';
import type { PlanetInfo } from '../models/PlanetInfo';
import { SynastryHoroscope } from '../models/SynastryHoroscope';
import { SynastryHoroscopeComposite } from '../models/SynastryHoroscopeComposite';
import { SynastryHoroscopeCompositeAspect } from '../models/SynastryHoroscopeCompositeAspect';
import { SynastryHoroscopeCompositePlanet } from '../models/SynastryHoroscopeCompositePlanet';

/** Aspects of an Ascendant wider than this are dropped. */
export const MAX_ASCENDANT_ORB = 6;

const ELEMENTS: Readonly<Record<string, string>> = {
  aries: 'Fire', leo: 'Fire', sagittarius: 'Fire',
  taurus: 'Earth', virgo: 'Earth', capricorn: 'Earth',
  gemini: 'Air', libra: 'Air', aquarius: 'Air',
  cancer: 'Water', scorpio: 'Water', pisces: 'Water',
};

const MODALITIES: Readonly<Record<string, string>> = {
  aries: 'Cardinal', cancer: 'Cardinal', libra: 'Cardinal', capricorn: 'Cardinal',
  taurus: 'Fixed', leo: 'Fixed', scorpio: 'Fixed', aquarius: 'Fixed',
  gemini: 'Mutable', virgo: 'Mutable', sagittarius: 'Mutable', pisces: 'Mutable',
};

const SEXTILE_PARTNERS: Readonly<Record<string, string>> = { Fire: 'Air', Air: 'Fire', Earth: 'Water', Water: 'Earth' };

const EXACT_ANGLES: Readonly<Record<string, number>> = { Conjunction: 0, Sextile: 60, Square: 90, Trine: 120, Opposition: 180 };

/** The element of a lower-case sign name; anything else gives "". */
export function elementOfSign(sign: string): string {
  return Object.prototype.hasOwnProperty.call(ELEMENTS, sign) ? ELEMENTS[sign] : '';
}

/** The modality of a lower-case sign name; anything else gives "". */
export function modalityOfSign(sign: string): string {
  return Object.prototype.hasOwnProperty.call(MODALITIES, sign) ? MODALITIES[sign] : '';
}

/** Fire with Air, Earth with Water, in either order. */
export function areElementsCompatible(element1: string, element2: string): boolean {
  return Object.prototype.hasOwnProperty.call(SEXTILE_PARTNERS, element1) && SEXTILE_PARTNERS[element1] === element2;
}

const isAscendant = (name: string): boolean => name.toLowerCase() === 'ascendant';

/** The shorter arc between two longitudes, 0 to 180 degrees. */
function separation(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

function ascendantEntry(ascendant: PlanetInfo): SynastryHoroscopeCompositePlanet {
  return SynastryHoroscopeCompositePlanet.create({
    name: 'Ascendant',
    sign: ascendant.sign,
    full_degree: ascendant.full_degree ?? null,
    norm_degree: ascendant.norm_degree ?? null,
  });
}

/**
 * An aspect with an Ascendant, or one without an orb, gets its orb from the two points' full
 * degrees: the distance of their separation from the aspect's exact angle. A point the charts lack
 * ("Node") leaves the aspect as it came.
 */
function withOrb(
  aspect: SynastryHoroscopeCompositeAspect,
  own: readonly PlanetInfo[],
  ownAscendant: PlanetInfo | undefined,
  theirs: readonly PlanetInfo[],
  theirAscendant: PlanetInfo | undefined,
): SynastryHoroscopeCompositeAspect {
  if (aspect.orb !== 0 && !isAscendant(aspect.first) && !isAscendant(aspect.second)) return aspect;
  try {
    const find = (list: readonly PlanetInfo[], ascendant: PlanetInfo | undefined, name: string) =>
      isAscendant(name) ? ascendant : list.find((p) => p.name === name.toLowerCase());
    const a = find(own, ownAscendant, aspect.first);
    const b = find(theirs, theirAscendant, aspect.second);
    const exact = EXACT_ANGLES[aspect.type];
    if (!a || !b || exact === undefined) return aspect;
    if (a.full_degree == null || b.full_degree == null) throw new Error(`${aspect.first} or ${aspect.second} has no full degree`);
    const orb = Math.abs(separation(a.full_degree, b.full_degree) - exact);
    return SynastryHoroscopeCompositeAspect.copyWith(aspect, { orb });
  } catch (error) {
    console.log(`Error calculating orb for aspect: ${String(error)}`);
    return aspect;
  }
}

/**
 * Both Ascendants put first in their lists, the orbs that need it recomputed, and the Ascendant
 * aspects filtered. A chart without an Ascendant (no birth time) keeps none: its side's Ascendant
 * point and every aspect to it are dropped.
 */
export function completeSynastry(synastry: SynastryHoroscope, own: readonly PlanetInfo[], theirs: readonly PlanetInfo[]): SynastryHoroscope {
  const ownAscendant = own.find((p) => p.name === Planet.ascendant);
  const theirAscendant = theirs.find((p) => p.name === Planet.ascendant);
  const aspects = synastry.synastry.aspects
    .filter((aspect) => (ownAscendant || !isAscendant(aspect.first)) && (theirAscendant || !isAscendant(aspect.second)))
    .map((aspect) => withOrb(aspect, own, ownAscendant, theirs, theirAscendant));
  const side = (list: readonly SynastryHoroscopeCompositePlanet[], ascendant: PlanetInfo | undefined) =>
    ascendant ? [ascendantEntry(ascendant), ...list] : list.filter((p) => !isAscendant(p.name));
  let completed: SynastryHoroscope;
  try {
    completed = SynastryHoroscope.create({
      first: side(synastry.first, ownAscendant),
      second: side(synastry.second, theirAscendant),
      synastry: SynastryHoroscopeComposite.create({ aspects }),
    });
  } catch (error) {
    console.log(error);
    return synastry;
  }
  return filterSynastryAspects(completed);
}

/** Keeps every aspect without an Ascendant; one with an Ascendant must pass the sign test and 6°. */
export function filterSynastryAspects(synastry: SynastryHoroscope): SynastryHoroscope {
  const byName = (list: readonly SynastryHoroscopeCompositePlanet[], name: string) => {
    const wanted = name.toLowerCase();
    return list.find((p) => p.name.toLowerCase() === wanted);
  };
  const aspects = synastry.synastry.aspects.filter((aspect) => {
    const p1 = byName(synastry.first, aspect.first);
    const p2 = byName(synastry.second, aspect.second);
    if (!p1 || !p2) return true;
    if (!isAscendant(p1.name) && !isAscendant(p2.name)) return true;
    const sign1 = p1.sign.toLowerCase();
    const sign2 = p2.sign.toLowerCase();
    let passes: boolean;
    switch (aspect.type) {
      case 'Conjunction':
        passes = sign1 === sign2;
        break;
      case 'Sextile':
        passes = areElementsCompatible(elementOfSign(sign1), elementOfSign(sign2));
        break;
      case 'Trine':
        passes = elementOfSign(sign1) === elementOfSign(sign2);
        break;
      case 'Square':
        passes = modalityOfSign(sign1) === modalityOfSign(sign2);
        break;
      default:
        passes = true;
    }
    return passes && aspect.orb <= MAX_ASCENDANT_ORB;
  });
  return SynastryHoroscope.create({ first: synastry.first, second: synastry.second, synastry: SynastryHoroscopeComposite.create({ aspects }) });
}
