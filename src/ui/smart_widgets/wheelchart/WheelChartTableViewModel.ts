import { House } from '@kosmara/domain/House';
import { Planet } from '@kosmara/domain/Planet';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { convertToDegreesAndMinutes } from '../../../extensions/convertToDegreesAndMinutes';
import { toCapitalized } from '../../../extensions/StringCasingExtension';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { PlanetInfo } from '../../../models/PlanetInfo';

/** The texts and pictures of one table row. */
export type WheelChartTableRowData = {
  readonly planet: Planet;
  readonly planetGlyphPath: string;
  readonly planetName: string;
  readonly signGlyphPath: string;
  readonly signName: string;
  readonly retrograde: boolean;
  readonly degreeText: string;
  readonly house: string;
};

const PLANET_ORDER: Partial<Record<Planet, number>> = {
  sun: 1,
  moon: 2,
  ascendant: 3,
  mercury: 4,
  venus: 5,
  mars: 6,
  jupiter: 7,
  saturn: 8,
  uranus: 9,
  neptune: 10,
  pluto: 11,
};

/** Six signs and six houses on: the point opposite the Ascendant. */
function descendantOf(ascendant: PlanetInfo): PlanetInfo {
  const sign = Zodiac.values[(Zodiac.indexOf(ascendant.sign) + 6) % 12];
  const house = House.values[(House.indexOf(ascendant.house) + 6) % 12];
  return PlanetInfo.copyWith(ascendant, { name: Planet.descendant, sign, house, retro: false });
}

export function tableRow(info: PlanetInfo): WheelChartTableRowData {
  return {
    planet: info.name,
    planetGlyphPath: `assets/images/wheelchart/planets/${info.name.toLowerCase()}.png`,
    planetName: toCapitalized(info.name),
    signGlyphPath: `assets/images/wheelchart/signs/${info.sign.toLowerCase()}.png`,
    signName: toCapitalized(info.sign),
    retrograde: info.retro,
    degreeText: info.norm_degree === null || info.norm_degree === undefined ? 'unknown' : `${convertToDegreesAndMinutes(info.norm_degree)}’`,
    // An unknown house (no birth time) is left blank, never written as a number.
    house: info.house === House.unknown ? '' : String(House.indexOf(info.house) + 1),
  };
}

/** The planet table: the ranked planets in their fixed order, then the Descendant. */
export class WheelChartTableViewModel extends BaseViewModel {
  readonly planetOrder = PLANET_ORDER;

  rows(planets: readonly PlanetInfo[]): WheelChartTableRowData[] {
    // Points without a rank (Chiron, the Midheaven, unknown, a sent Descendant) are not listed.
    const ranked = planets.filter((p) => PLANET_ORDER[p.name] !== undefined);
    const sorted = [...ranked].sort((a, b) => (PLANET_ORDER[a.name] ?? 0) - (PLANET_ORDER[b.name] ?? 0));
    const rows = sorted.map(tableRow);
    const ascendant = sorted.filter((p) => p.name === Planet.ascendant).pop();
    if (ascendant) rows.push(tableRow(descendantOf(ascendant)));
    return rows;
  }

  /** Whether the table has a house column: not for a chart without a birth time. */
  showsHouses(rows: readonly WheelChartTableRowData[]): boolean {
    return rows.some((row) => row.house !== '');
  }
}
