// The sky-event table's rows carry one key per row and month; their texts are written once per kind of
// event (an ingress of a planet into a sign, a station of a planet, a lunation or eclipse in a sign, an
// aspect of two bodies) and per body and house. These helpers map a row's key to the keys of its texts.

const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'];
const MONTH = /_(jan|feb|mar|apr|may|june?|july?|aug|sep|oct|nov|dec)(_2)?$/;
const ASPECT = /^([a-z]+(?:_node)?)_(conjunction|opposition|square|trine|sextile)_([a-z]+(?:_node)?)$/;

export type SkyEventKind =
  | { kind: 'lunation'; body: 'new_moon' | 'full_moon' | 'solar_eclipse' | 'lunar_eclipse'; sign: string | null; depth: 'total' | 'partial' | null }
  | { kind: 'station'; body: string; turn: 'rx' | 'direct'; again: boolean }
  | { kind: 'ingress'; body: string; sign: string }
  | { kind: 'aspect'; body: string; aspect: string; other: string }
  | { kind: 'other'; stem: string };

/** The row key without its "transit_" prefix and month part, and whether it is the month's second row of its stem. */
export function stemOfKey(textKey: string): { stem: string; again: boolean } {
  const key = textKey.replace(/^(2024_)?transit_/, '');
  const month = MONTH.exec(key);
  return month ? { stem: key.slice(0, month.index), again: month[2] !== undefined } : { stem: key, again: false };
}

const lastSign = (stem: string) => SIGNS.find((s) => stem.endsWith(`_${s}`)) ?? null;
const known = (sign: string | null | undefined) => (sign && SIGNS.includes(sign.toLowerCase()) ? sign.toLowerCase() : null);

/** What happens in the sky on a row; `sign` is the row's first sign, used where the key names none. */
export function skyEventKind(textKey: string, sign?: string | null): SkyEventKind {
  const { stem, again } = stemOfKey(textKey);
  if (/^(new|full)_moon/.test(stem)) {
    const eclipse = stem.includes('solar_eclipse') ? 'solar_eclipse' : stem.includes('lunar_eclipse') ? 'lunar_eclipse' : null;
    const body = eclipse ?? (stem.startsWith('new') ? 'new_moon' : 'full_moon');
    const depth = stem.includes('_total_') ? 'total' : stem.includes('_partial_') ? 'partial' : null;
    // The Sun's picture of the first-year Libra eclipse aside, the sign is in the stem or the row.
    return { kind: 'lunation', body, sign: lastSign(stem) ?? known(sign), depth };
  }
  if (stem.includes('north_node')) return { kind: 'other', stem };
  const station = /^([a-z]+)_(rx|direct)$/.exec(stem);
  if (station) return { kind: 'station', body: station[1], turn: station[2] as 'rx' | 'direct', again: again && station[2] === 'rx' };
  const ingress = /^([a-z]+)_ingress_([a-z]+)$/.exec(stem);
  if (ingress) return { kind: 'ingress', body: ingress[1], sign: ingress[2] };
  const aspect = ASPECT.exec(stem);
  if (aspect) return { kind: 'aspect', body: aspect[1], aspect: aspect[2], other: aspect[3] };
  return { kind: 'other', stem };
}

/** The part of the text keys that names the kind of event. */
export function kindKeyOf(kind: SkyEventKind): string {
  switch (kind.kind) {
    case 'lunation':
      return kind.sign ? `${kind.body}_${kind.sign}` : kind.body;
    case 'station':
      return `${kind.body}_${kind.turn}${kind.again ? '_again' : ''}`;
    case 'ingress':
      return `${kind.body}_ingress_${kind.sign}`;
    case 'aspect':
      return `${kind.body}_${kind.aspect}_${kind.other}`;
    case 'other':
      return kind.stem;
  }
}

/** The title's key: eclipses name their depth ("Total Lunar Eclipse in Virgo"). */
function titleKindOf(kind: SkyEventKind): string {
  if (kind.kind === 'lunation' && kind.depth && kind.body.endsWith('eclipse')) return `${kind.depth}_${kindKeyOf(kind)}`;
  return kindKeyOf(kind);
}

export type SkyEventTextKeys = { title: string; text: string; long: string; info: string };

/** The keys of a row's title, short text, long text and note. */
export function skyEventTextKeys(textKey: string, sign?: string | null): SkyEventTextKeys {
  const kind = skyEventKind(textKey, sign);
  const k = kindKeyOf(kind);
  const info = kind.kind === 'lunation' && kind.body.endsWith('eclipse') ? kind.body : kind.kind === 'station' ? `${kind.body}_${kind.turn}` : k;
  return { title: `sky_title_${titleKindOf(kind)}`, text: `sky_text_${k}`, long: `sky_long_${k}`, info: `sky_info_${info}` };
}

/** The key of the line on what `body` (a planet, "new_moon", "full_moon", "solar_eclipse", "lunar_eclipse") brings to a house. */
export const skyHouseKey = (body: string, house: number): string => `sky_house_${body}_${house}`;

/** The key of the line on what a station of `body` asks of the house it stands in. */
export const skyStationHouseKey = (body: string, turn: 'rx' | 'direct'): string => `sky_house_${body}_${turn}`;

/**
 * The keys whose texts, joined with a space, make the houses text of an event in `house`; none where
 * the event has no houses text (aspects other than conjunctions, the nodes).
 */
export function skyHouseTextKeys(kind: SkyEventKind, house: number): string[] {
  switch (kind.kind) {
    case 'lunation':
      return [skyHouseKey(kind.body, house)];
    case 'ingress':
      return [skyHouseKey(kind.body, house)];
    case 'station':
      return [skyHouseKey(kind.body, house), skyStationHouseKey(kind.body, kind.turn)];
    case 'aspect':
      return kind.aspect === 'conjunction' ? [skyHouseKey(kind.body, house), skyHouseKey(kind.other, house)] : [];
    case 'other':
      return [];
  }
}
