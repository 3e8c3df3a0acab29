// The compact text form of the sky-event table, written by the content generator and read by the app.
// One line per day: "yyyy-MM-dd=" and the day's rows separated by ";". A row's fields are separated by
// "|": key prefix ("4" for "2024_transit_", else "transit_"), stem, month part, picture names joined by
// ",", first sign, second sign, subtitle ("~" when absent) and houses-key prefix; empty trailing
// fields are left out.

export type SkyEventRowData = {
  textKey: string;
  titleKey: string;
  imagePaths: string[];
  planet1Sign?: string;
  planet2Sign?: string;
  optionalSubtitle?: string;
  overrideWhichHouseText?: string;
};

const SIGNS = new Set(['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces']);
const PLANET_FOLDER = 'assets/images/planets/';
const SIGN_FOLDER = 'assets/images/you/signs/';

export const imagePathOf = (name: string): string => `${SIGNS.has(name) ? SIGN_FOLDER : PLANET_FOLDER}${name}.webp`;

const imageNameOf = (path: string): string => {
  const name = path.slice(path.lastIndexOf('/') + 1).replace('.webp', '');
  if (imagePathOf(name) !== path) throw new Error(`Not a table picture: ${path}`);
  return name;
};

/** One row as text; `prefix` and `stem` split the text key so that the title key can be rebuilt. */
export function encodeRow(prefix: string, stem: string, month: string, row: SkyEventRowData): string {
  if (row.textKey !== `${prefix}${stem}_${month}` || row.titleKey !== `${prefix}${stem}_title_${month}`) throw new Error(`Keys do not follow the pattern: ${row.textKey}`);
  const fields = [
    prefix === '2024_transit_' ? '4' : prefix === 'transit_' ? '' : fail(prefix),
    stem,
    month,
    row.imagePaths.map(imageNameOf).join(','),
    row.planet1Sign ?? '',
    row.planet2Sign ?? '',
    row.optionalSubtitle ?? '~',
    row.overrideWhichHouseText ?? '',
  ];
  if (fields.some((f) => /[|;=\n]/.test(f))) throw new Error(`A field holds a separator: ${row.textKey}`);
  // Empty trailing fields are left out; an empty subtitle ("") is kept, an absent one ("~") is not.
  const droppable = (i: number) => (i === 6 ? fields[i] === '~' : fields[i] === '');
  while (fields.length > 4 && droppable(fields.length - 1)) fields.pop();
  return fields.join('|');
}

function fail(prefix: string): never {
  throw new Error(`Unknown key prefix: ${prefix}`);
}

export function decodeRow(text: string): SkyEventRowData {
  const [code, stem, month, images = '', s1 = '', s2 = '', subtitle = '~', override = ''] = text.split('|');
  const prefix = code === '4' ? '2024_transit_' : 'transit_';
  const row: SkyEventRowData = {
    textKey: `${prefix}${stem}_${month}`,
    titleKey: `${prefix}${stem}_title_${month}`,
    imagePaths: images.split(',').map(imagePathOf),
  };
  if (s1) row.planet1Sign = s1;
  if (s2) row.planet2Sign = s2;
  if (subtitle !== '~') row.optionalSubtitle = subtitle;
  if (override) row.overrideWhichHouseText = override;
  return row;
}

/** The table from its text form: date key to the day's rows, in one pass. */
export function decodeTable<R>(text: string, make: (row: SkyEventRowData) => R): Map<string, R[]> {
  const table = new Map<string, R[]>();
  for (const line of text.split('\n')) {
    const at = line.indexOf('=');
    if (at < 0) continue;
    table.set(line.slice(0, at), line.slice(at + 1).split(';').map((row) => make(decodeRow(row))));
  }
  return table;
}
