/*
 * Draws mood faces, night-sky backgrounds, affirmation cards and memes as SVG strings. Each
 * exported function checks its name or id first and returns null when nothing matches, so the
 * drawing code after that can index the content tables directly. The scattered stars come from
 * seededRandom, seeded with numbers taken from the id, so one id gives the same drawing again
 * while the content stays the same. pictureWorker turns the share cards and memes into PNGs that
 * PictureRenderer keeps on disk, so a visible change to either needs a higher DRAWING_VERSION
 * there, or the old pictures go on being served.
 */
import { AFFIRMATIONS, AFFIRMATION_THEMES } from '../content/affirmations.js';
import { MOODS, type Mood } from '../content/horoscopeTexts.js';
import { MEME_SITUATIONS, SIGN_REACTIONS } from '../content/memes.js';
import { SIGN_NAMES } from '@kosmara/domain/signNames';
import { PALETTE, SIGN_GLYPHS, SYMBOL_FONT, TEXT_FONT, escapeXml, fmt, seededRandom, starField, wrapText } from './svg.js';

/**
 * `from` and `to` are the inner and outer colours of the face's gradient. `eyes` and `mouth` are
 * closed unions, but `accent` is a plain string, so the compiler does not catch a misspelt one:
 * moodAccent then draws nothing.
 */
type MoodStyle = { from: string; to: string; eyes: 'open' | 'closed' | 'wink' | 'stars' | 'hearts'; mouth: 'smile' | 'grin' | 'flat' | 'o' | 'soft'; accent: string };

/**
 * Typed as a Record over Mood, so adding a mood to the type without giving it a style here fails
 * to compile.
 */
const MOOD_STYLES: Record<Mood, MoodStyle> = {
  radiant: { from: '#FFE7A3', to: '#F5B94E', eyes: 'open', mouth: 'grin', accent: 'rays' },
  calm: { from: '#CFE8FF', to: '#8DB7F0', eyes: 'closed', mouth: 'soft', accent: 'waves' },
  dreamy: { from: '#E6D9FF', to: '#A98BF2', eyes: 'closed', mouth: 'soft', accent: 'stars' },
  fiery: { from: '#FFC49A', to: '#F0674F', eyes: 'open', mouth: 'grin', accent: 'flame' },
  focused: { from: '#D8F2E9', to: '#6CC3A6', eyes: 'open', mouth: 'flat', accent: 'target' },
  playful: { from: '#FFE0F0', to: '#F08DBE', eyes: 'wink', mouth: 'grin', accent: 'confetti' },
  cozy: { from: '#FBE6CF', to: '#D9A274', eyes: 'closed', mouth: 'smile', accent: 'steam' },
  curious: { from: '#E3F3FF', to: '#7FB8E8', eyes: 'open', mouth: 'o', accent: 'question' },
  romantic: { from: '#FFD9E1', to: '#EE7E98', eyes: 'hearts', mouth: 'smile', accent: 'heart' },
  reflective: { from: '#DCD9F5', to: '#8C86C9', eyes: 'closed', mouth: 'flat', accent: 'moon' },
  bold: { from: '#FFE3A8', to: '#E89A3C', eyes: 'stars', mouth: 'grin', accent: 'bolt' },
  sleepy: { from: '#D9DDF2', to: '#98A0CF', eyes: 'closed', mouth: 'o', accent: 'zzz' },
};

/**
 * The eyes sit at x 78 and 122, 22 units either side of the face's middle at x 100. There is no
 * default case: a new kind of eyes needs its own branch.
 */
function moodEyes(kind: MoodStyle['eyes']): string {
  // `fill="none"` matters: SVG fills an open path by default, which would turn the curved lid into
  // a solid shape.
  const stroke = 'stroke="#3A2A55" stroke-width="7" stroke-linecap="round" fill="none"';
  switch (kind) {
    case 'open':
      return '<circle cx="78" cy="92" r="9" fill="#3A2A55"/><circle cx="122" cy="92" r="9" fill="#3A2A55"/>';
    case 'closed':
      return `<path d="M66 94 Q78 104 90 94" ${stroke}/><path d="M110 94 Q122 104 134 94" ${stroke}/>`;
    case 'wink':
      return `<circle cx="78" cy="92" r="9" fill="#3A2A55"/><path d="M110 94 Q122 104 134 94" ${stroke}/>`;
    case 'stars':
      // The star is drawn around the origin and then moved into place, so one path serves both
      // eyes.
      return ['78', '122']
        .map((x) => `<path transform="translate(${x} 92)" d="M0 -12 L3.5 -3.5 L12 0 L3.5 3.5 L0 12 L-3.5 3.5 L-12 0 L-3.5 -3.5 Z" fill="#3A2A55"/>`)
        .join('');
    case 'hearts':
      return ['78', '122']
        .map((x) => `<path transform="translate(${x} 90)" d="M0 10 C-14 0 -10 -12 0 -5 C10 -12 14 0 0 10 Z" fill="#C8325A"/>`)
        .join('');
  }
}

/**
 * Mouths are centred on x 100 like the face, and lie below the cheeks' centres at y 118.
 */
function moodMouth(kind: MoodStyle['mouth']): string {
  const stroke = 'stroke="#3A2A55" stroke-width="7" stroke-linecap="round" fill="none"';
  switch (kind) {
    case 'smile':
      return `<path d="M74 124 Q100 146 126 124" ${stroke}/>`;
    case 'grin':
      // The grin is a closed, filled shape with the tongue laid over it, so the order of the two
      // paths counts.
      return '<path d="M70 120 Q100 158 130 120 Z" fill="#3A2A55"/><path d="M84 136 Q100 146 116 136" fill="#F27C8F"/>';
    case 'flat':
      return `<path d="M80 130 L120 130" ${stroke}/>`;
    case 'o':
      return '<ellipse cx="100" cy="132" rx="10" ry="12" fill="#3A2A55"/>';
    case 'soft':
      return `<path d="M82 128 Q100 138 118 128" ${stroke}/>`;
  }
}

/**
 * Coordinates belong to the 200 by 200 canvas of renderMoodImage. The accent is painted before the
 * face, so whatever reaches into the face's disc is hidden behind it, as the foot of the flame is.
 */
function moodAccent(kind: string): string {
  const gold = PALETTE.gold;
  switch (kind) {
    case 'rays':
      // Twelve rays stand 30 degrees apart, from radius 78 to 92 around (100, 100). For i = 3 the
      // angle is a quarter turn, which gives a line from (100, 178) to (100, 192), just below the
      // face, whose disc ends at y 170.
      return Array.from({ length: 12 }, (_, i) => {
        const a = (i * Math.PI) / 6;
        return `<line x1="${fmt(100 + 78 * Math.cos(a))}" y1="${fmt(100 + 78 * Math.sin(a))}" x2="${fmt(100 + 92 * Math.cos(a))}" y2="${fmt(100 + 92 * Math.sin(a))}" stroke="${gold}" stroke-width="6" stroke-linecap="round"/>`;
      }).join('');
    case 'waves':
      return '<path d="M30 176 Q50 166 70 176 T110 176 T150 176 T190 176" stroke="#8DB7F0" stroke-width="5" fill="none" stroke-linecap="round"/>';
    case 'stars':
      return `<path transform="translate(160 36)" d="M0 -14 L4 -4 L14 0 L4 4 L0 14 L-4 4 L-14 0 L-4 -4 Z" fill="${gold}"/><path transform="translate(36 44)" d="M0 -9 L2.5 -2.5 L9 0 L2.5 2.5 L0 9 L-2.5 2.5 L-9 0 L-2.5 -2.5 Z" fill="${gold}"/>`;
    case 'flame':
      return '<path d="M100 6 C112 22 124 30 116 44 C112 52 88 52 84 44 C78 32 92 26 100 6 Z" fill="#F0674F"/>';
    case 'target':
      return `<circle cx="164" cy="40" r="16" fill="none" stroke="${gold}" stroke-width="4"/><circle cx="164" cy="40" r="5" fill="${gold}"/>`;
    case 'confetti':
      // Each piece turns about its own centre, 5 right of and 8 below its corner. For i = 3 the
      // corner is (160, 28), the centre (165, 36) and the turn 45 degrees; odd pieces hang 12
      // lower than even ones.
      return ['#F08DBE', gold, '#8DB7F0', '#7FD6C2'].map((c, i) => `<rect x="${28 + i * 44}" y="${16 + (i % 2) * 12}" width="10" height="16" rx="3" fill="${c}" transform="rotate(${i * 25 - 30} ${33 + i * 44} ${24 + (i % 2) * 12})"/>`).join('');
    case 'steam':
      return '<path d="M84 30 Q76 20 84 10 M100 30 Q92 20 100 10 M116 30 Q108 20 116 10" stroke="#D9A274" stroke-width="5" fill="none" stroke-linecap="round"/>';
    case 'question':
      return `<text x="166" y="52" font-family="${TEXT_FONT}" font-size="44" font-weight="700" fill="${gold}" text-anchor="middle">?</text>`;
    case 'heart':
      return '<path transform="translate(164 40)" d="M0 14 C-20 0 -14 -17 0 -7 C14 -17 20 0 0 14 Z" fill="#EE7E98"/>';
    case 'moon':
      return `<path d="M170 22 A20 20 0 1 0 170 62 A15 15 0 1 1 170 22 Z" fill="${gold}"/>`;
    case 'bolt':
      return `<path d="M168 12 L150 44 L164 44 L156 70 L180 34 L166 34 Z" fill="${gold}"/>`;
    case 'zzz':
      return `<text x="160" y="46" font-family="${TEXT_FONT}" font-size="28" font-weight="700" fill="#98A0CF" text-anchor="middle">z<tspan font-size="20" dy="-10">z</tspan></text>`;
    // Reached for an accent without a drawing; the mood then appears as a bare face.
    default:
      return '';
  }
}

/** The picture of a mood of the day, or null for an unknown mood. */
export function renderMoodImage(name: string): string | null {
  // The widening cast lets `includes` take an arbitrary string. Only after this test is the cast
  // to Mood on the next line true, and the style lookup sure to find an entry.
  if (!(MOODS as readonly string[]).includes(name)) return null;
  const s = MOOD_STYLES[name as Mood];
  // SVG paints in document order: accent, face, cheeks, then eyes and mouth on top.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">',
    `<title>${escapeXml(name)}</title>`,
    `<defs><radialGradient id="g" cx="40%" cy="35%" r="70%"><stop offset="0%" stop-color="${s.from}"/><stop offset="100%" stop-color="${s.to}"/></radialGradient></defs>`,
    moodAccent(s.accent),
    '<circle cx="100" cy="104" r="66" fill="url(#g)"/>',
    '<ellipse cx="70" cy="118" rx="11" ry="7" fill="#FF9FB0" opacity="0.45"/><ellipse cx="130" cy="118" rx="11" ry="7" fill="#FF9FB0" opacity="0.45"/>',
    moodEyes(s.eyes),
    moodMouth(s.mouth),
    '</svg>',
  ].join('');
}

// Canonical decimal numbers only: "1", not "01", "1e0" or "0x1".
const CANONICAL = /^[1-9][0-9]{0,3}$/;

/**
 * Theme numbers count from 1 and the table from 0, so "3" gives entry 2. The pattern lets through
 * 1 to 9999, and the table's length sets the real upper limit. With one accepted spelling per
 * number, a theme cannot be asked for under several names.
 */
function themeOf(id: string): (typeof AFFIRMATION_THEMES)[number] | null {
  if (!CANONICAL.test(id)) return null;
  const n = Number(id);
  return Number.isInteger(n) && n >= 1 && n <= AFFIRMATION_THEMES.length ? AFFIRMATION_THEMES[n - 1] : null;
}

/**
 * The upright 9:16 canvas shared by the backgrounds and the share card. The moon and its glow in
 * skyBackground have fixed positions on it, so they do not follow a change of size.
 */
const W = 1080;
const H = 1920;

/**
 * Returns the inner elements without the `<svg>` tag, which both callers add themselves. The
 * number must have passed themeOf already, as the lookup here is not checked.
 */
function skyBackground(themeNumber: number): string {
  const t = AFFIRMATION_THEMES[themeNumber - 1];
  // The seed depends on the theme alone, so a share card has the same sky as the plain background
  // of its theme. The glow takes the first two numbers (x from 200 to 880, y from 1200 to 1700)
  // and the stars the rest: one more call to `rand` before starField would move all the stars.
  const rand = seededRandom(themeNumber * 7919);
  return [
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0%" stop-color="${t.top}"/><stop offset="100%" stop-color="${t.bottom}"/></linearGradient>`,
    `<radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0%" stop-color="${t.accent}" stop-opacity="0.35"/><stop offset="100%" stop-color="${t.accent}" stop-opacity="0"/></radialGradient></defs>`,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    `<circle cx="${fmt(200 + rand() * 680)}" cy="${fmt(1200 + rand() * 500)}" r="520" fill="url(#glow)"/>`,
    starField(rand, 220, W, H),
    `<circle cx="820" cy="300" r="120" fill="url(#glow)"/>`,
    `<path d="M840 205 A95 95 0 0 0 840 395 A125 125 0 0 1 840 205 Z" fill="${t.accent}" opacity="0.95"/>`,
  ].join('');
}

/** A night-sky background for affirmations and memes, by theme number 1..8. */
export function renderAffirmationBackground(id: string): string | null {
  // Also ensures that Number(id) below is a valid theme number for skyBackground.
  if (!themeOf(id)) return null;
  // `slice` makes the sky cover a frame of other proportions, cropping the overflow instead of
  // leaving empty bars.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" preserveAspectRatio="xMidYMid slice">`,
    skyBackground(Number(id)),
    '</svg>',
  ].join('');
}

/** The small picture of the affirmation card: a crescent among stars, by theme number 1..8. */
export function renderAffirmationPicture(id: string): string | null {
  const theme = themeOf(id);
  if (!theme) return null;
  // Seeded with another multiple than skyBackground, so the small picture has its own star
  // pattern.
  const rand = seededRandom(Number(id) * 3571);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">',
    `<defs><radialGradient id="halo" cx="50%" cy="50%" r="50%"><stop offset="0%" stop-color="${theme.accent}" stop-opacity="0.55"/><stop offset="100%" stop-color="${theme.accent}" stop-opacity="0"/></radialGradient></defs>`,
    '<circle cx="150" cy="150" r="140" fill="url(#halo)"/>',
    starField(rand, 26, 300, 300),
    `<path d="M176 62 A92 92 0 1 0 176 238 A118 118 0 0 1 176 62 Z" fill="${theme.accent}"/>`,
    `<path transform="translate(214 96)" d="M0 -18 L5 -5 L18 0 L5 5 L0 18 L-5 5 L-18 0 L-5 -5 Z" fill="${PALETTE.text}"/>`,
    '</svg>',
  ].join('');
}

/** The shareable affirmation card, addressed as "<affirmation id>-<theme number>". */
export function renderAffirmationShare(id: string): string | null {
  // Both numbers follow the same canonical form as CANONICAL. "12-3" means the affirmation at
  // index 11 on theme 3.
  const m = /^([1-9][0-9]{0,3})-([1-9][0-9]{0,3})$/.exec(id);
  if (!m) return null;
  const index = Number(m[1]) - 1;
  const theme = themeOf(m[2]);
  // The affirmation's upper bound is tested here because the pattern alone would allow numbers
  // past the end of the list.
  if (!theme || index < 0 || index >= AFFIRMATIONS.length) return null;
  // Lines are wrapped before they are escaped, so an entity such as `&amp;` counts as the one
  // character the reader sees.
  const lines = wrapText(AFFIRMATIONS[index], 22);
  const lineHeight = 96;
  // Centres the block of lines on the canvas. Three lines give 960 - 96 = 864, so they stand at
  // 864, 960 and 1056; a single line stands at 960. The heading keeps 200 above the first line,
  // however many there are.
  const top = H / 2 - ((lines.length - 1) * lineHeight) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">`,
    skyBackground(Number(m[2])),
    `<text x="${W / 2}" y="${fmt(top - 200)}" text-anchor="middle" font-family="${TEXT_FONT}" font-size="40" letter-spacing="8" fill="${theme.accent}">AFFIRMATION OF THE DAY</text>`,
    ...lines.map(
      (l, i) =>
        `<text x="${W / 2}" y="${fmt(top + i * lineHeight)}" text-anchor="middle" dominant-baseline="central" font-family="${TEXT_FONT}" font-size="76" font-weight="500" fill="${PALETTE.text}">${escapeXml(l)}</text>`,
    ),
    `<text x="${W / 2}" y="${H - 160}" text-anchor="middle" font-family="${TEXT_FONT}" font-size="42" font-weight="500" letter-spacing="3" fill="${theme.accent}" opacity="0.9">Zelvaro</text>`,
    '</svg>',
  ].join('');
}

/** One sign's meme of the day, addressed as "<situation>-<sign>-<reaction>" (all counted from 1). */
export function renderMemeImage(id: string): string | null {
  // "3-12-1" becomes situation 2, sign 11 and reaction 0.
  const m = /^([1-9][0-9]{0,3})-([1-9][0-9]{0,3})-([1-9][0-9]{0,3})$/.exec(id);
  if (!m) return null;
  const [situation, sign, reaction] = [Number(m[1]) - 1, Number(m[2]) - 1, Number(m[3]) - 1];
  // The sign has to be checked before the next line, which reads the length of that sign's own
  // list of reactions and would throw for a sign outside 0 to 11.
  if (situation < 0 || situation >= MEME_SITUATIONS.length || sign < 0 || sign > 11) return null;
  if (reaction < 0 || reaction >= SIGN_REACTIONS[sign].length) return null;
  const size = 1080;
  // Situation 2, sign 11 and reaction 0 give the seed 262 + 187 + 0 = 449.
  const rand = seededRandom(situation * 131 + sign * 17 + reaction);
  // Adding the sign shifts the colours from one sign to the next within a situation; the remainder
  // keeps the index inside the table.
  const theme = AFFIRMATION_THEMES[(situation + sign) % AFFIRMATION_THEMES.length];
  // The situation is set in larger type than the reaction, hence its shorter lines. Its lines
  // start at y 130 and step by 70, while the disc behind the glyph begins at y 370: a fifth line,
  // at 410, would run into it.
  const head = wrapText(MEME_SITUATIONS[situation], 26);
  const tail = wrapText(SIGN_REACTIONS[sign][reaction], 30);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0%" stop-color="${theme.top}"/><stop offset="100%" stop-color="${theme.bottom}"/></linearGradient></defs>`,
    `<rect width="${size}" height="${size}" rx="40" fill="url(#bg)"/>`,
    starField(rand, 90, size, size),
    ...head.map(
      (l, i) =>
        `<text x="540" y="${130 + i * 70}" text-anchor="middle" font-family="${TEXT_FONT}" font-size="58" font-weight="700" fill="${PALETTE.text}">${escapeXml(l)}</text>`,
    ),
    `<circle cx="540" cy="540" r="170" fill="${theme.accent}" opacity="0.14"/>`,
    `<text x="540" y="548" text-anchor="middle" dominant-baseline="central" font-family="${SYMBOL_FONT}" font-size="230" fill="${theme.accent}">${SIGN_GLYPHS[sign]}</text>`,
    `<text x="540" y="770" text-anchor="middle" font-family="${TEXT_FONT}" font-size="46" letter-spacing="12" fill="${theme.accent}">${SIGN_NAMES[sign].toUpperCase()}</text>`,
    ...tail.map(
      (l, i) =>
        `<text x="540" y="${870 + i * 62}" text-anchor="middle" font-family="${TEXT_FONT}" font-size="50" fill="${PALETTE.text}">${escapeXml(l)}</text>`,
    ),
    '</svg>',
  ].join('');
}
