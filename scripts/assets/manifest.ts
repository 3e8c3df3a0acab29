/**
 * Every picture and animation the app ships, with the template that draws it. Paths are relative to the
 * repository root; the extension decides the output format.
 */
import {
  ADVISORS, CELEBRITY_SIGNS, CHART_PLANETS, CHART_POINTS, CHAT_TOPICS, MAJOR_ARCANA, MOON_PHASES, STORIES,
  TAROT_RANKS, TAROT_SPREADS, TAROT_SUITS, type Art,
} from './content';
import { APP_ANIMATIONS, STORY_ANIMATIONS } from './kinds/animations';
import { LINE_ICONS, appMark, aspectSvg, badgeIcon, bareIcon, face, flame, googleMark, iconSvg, tabIcon } from './kinds/icons';
import { glyphDisc, heart, motif } from './kinds/motifs';
import { birthChartReportPage, compatibilityReportPage } from './kinds/reportPages';
import { ADVISOR_FACES, OTHER_FACES, TWIN_FACES, drawPortrait } from './kinds/people';
import { banner, deco, doc, scene, storySlide, storyThumb, tarotBack, tarotCard, tarotShare } from './kinds/scenes';
import { badgeDisc, glyphBadge, join, moonPhase, planetOrb, raw, signMedallion, SIGN_ELEMENT, sparkles, zodiacWheel, type Layer } from './lib/art';
import { ELEMENT_GLYPHS, MODALITY_GLYPHS, PLANET_GLYPHS, SIGN_NAMES, glyph, pointGlyph, signGlyph, type Sign } from './lib/glyphs';
import type { LottieDoc } from './lib/lottie';
import { ELEMENT_COLORS, P } from './lib/palette';
import { createRng } from './lib/rng';
import { Ids, linear, nightSky, starField, svgDoc, text, wrap } from './lib/svg';

/**
 * A picture is stored as a function, so registering it draws nothing until make is called. The
 * result is either SVG text or a Lottie document object. The two options carry the names that
 * rasterise uses, where leaving them out means an indexed PNG, and quality 80 for WebP and JPG.
 */
export type Entry = { path: string; make: () => string | LottieDoc; palette?: boolean; quality?: number };

/**
 * Filled by the add calls below while this module loads, in source order. Loops and single calls
 * both go through add, so this one array is the full list that MANIFEST hands out.
 */
const entries: Entry[] = [];
/**
 * Paths are not compared with those already in the list: adding the same path twice leaves two
 * entries, so each path has to be unique.
 */
const add = (path: string, make: Entry['make'], opts: Omit<Entry, 'path' | 'make'> = {}): void => {
  entries.push({ path, make, ...opts });
};

const cap = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

/** A transparent square holding one layer drawn by `draw`. */
function square(seed: string, px: number, draw: (ids: Ids, rng: ReturnType<typeof createRng>) => Layer): string {
  // The ids and the generator are made anew for each call, so a picture depends on its seed and
  // its draw function and not on what was drawn before it. The seed is therefore part of the
  // artwork: change the string and the random details move.
  const ids = new Ids();
  return doc(px, px, draw(ids, createRng(seed)));
}

// ---------------------------------------------------------------- app config
add('assets/icon.png', () => appMark(1024), { palette: false });
// With palette set to false, rasterise keeps a PNG in full colour. Its default is an indexed
// palette of at most 256 colours, which can show as steps in a smooth gradient.
add('assets/splash.png', () => appMark(512, { background: false, padding: 6 }), { palette: false });
add('assets/favicon.png', () => appMark(48, { rounded: true }), { palette: false });

// ---------------------------------------------------------------- vector icons
const INK = P.ink;
/**
 * Each row holds the output path, the key of the drawing in LINE_ICONS and the colour; the keyof
 * type turns a mistyped key into a compile error. The settings rows are built from file names
 * through a small lookup, needed because about_us is drawn by aboutUs, while the other names are
 * the same on both sides.
 */
const svgIcons: [string, keyof typeof LINE_ICONS, string][] = [
  ['assets/icons/back_rounded.svg', 'backRounded', '#FFFFFF'],
  ['assets/icons/close_circle.svg', 'closeCircle', INK],
  ['assets/icons/exclaim_mark.svg', 'exclaim', P.violet],
  ['assets/icons/insta_share.svg', 'instaShare', INK],
  ['assets/icons/ios_back.svg', 'chevronLeft', INK],
  ['assets/icons/ios_down.svg', 'chevronDown', INK],
  ['assets/icons/ios_forward.svg', 'chevronRight', INK],
  ['assets/icons/ios_up.svg', 'chevronUp', INK],
  ['assets/icons/no-internet.svg', 'noInternet', INK],
  ['assets/icons/question-mark.svg', 'questionMark', '#FFFFFF'],
  ['assets/icons/settings.svg', 'settings', INK],
  ['assets/icons/share.svg', 'share', INK],
  ['assets/icons/settings_edit_birthdata.svg', 'editBirthData', P.violet],
  ['assets/icons/chat/message_read_icon.svg', 'read', P.violet],
  ['assets/icons/chat/protect.svg', 'protect', P.violetLight],
  ['assets/icons/chat/send-arrow.svg', 'sendArrow', '#FFFFFF'],
  ['assets/icons/friends/search.svg', 'search', INK],
  ['assets/icons/friends/stop_search.svg', 'stopSearch', INK],
  ['assets/images/tarot/history.svg', 'history', P.violet],
  ...(['about_us', 'delete', 'edit', 'help', 'house', 'instagram', 'logout', 'notifications', 'rate', 'share', 'tiktok', 'twitter'] as const).map(
    (name): [string, keyof typeof LINE_ICONS, string] => [
      `assets/icons/settings/${name}.svg`,
      ({ about_us: 'aboutUs', delete: 'delete', edit: 'edit', help: 'help', house: 'house', instagram: 'instagram', logout: 'logout', notifications: 'notifications', rate: 'rate', share: 'share', tiktok: 'tiktok', twitter: 'twitter' } as const)[name],
      P.violet,
    ],
  ),
];
// Each turn of the loop has its own constants, so an arrow called much later still sees the icon
// and colour of its own row.
for (const [path, icon, color] of svgIcons) add(path, () => iconSvg(LINE_ICONS[icon], color));
const ASPECT_COLORS = { conjunction: '#E0A526', opposition: '#FF4A4A', square: '#FF4A4A', trine: '#2FAE6E', sextile: '#3B82F6' } as const;
// Object.entries widens the keys to string, hence the cast back. The key serves both as the file
// name and as the aspect to draw, so renaming one renames the other.
for (const [name, color] of Object.entries(ASPECT_COLORS)) add(`assets/icons/aspects/${name}.svg`, () => aspectSvg(name as keyof typeof ASPECT_COLORS, color));

// ---------------------------------------------------------------- raster icons
const B = 96;
// badgeIcon accepts an entry of LINE_ICONS or, as here, an inline function from a colour to
// markup. The inline drawings are laid out around the point (12, 12), so a new one has to use the
// same coordinates to sit in the middle.
add('assets/icons/advice_icon.png', () => badgeIcon((c) => `<path d="M12 3 A6 6 0 0 1 16 13.5 V16 H8 V13.5 A6 6 0 0 1 12 3Z M9 19 H15 M10 21.5 H14" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`, B, [P.gold, '#FF9A4A']));
add('assets/icons/app_icon.png', () => appMark(204, { rounded: true }), { palette: false });
add('assets/icons/birth_chart_help_icon.png', () => badgeIcon(LINE_ICONS.questionMark, B));
add('assets/icons/circle_arrow_right.png', () => badgeIcon(LINE_ICONS.chevronRight, 80));
add('assets/icons/circle_arrow_up.png', () => badgeIcon(LINE_ICONS.chevronUp, 80));
add('assets/icons/circle_arrow_down.png', () => badgeIcon(LINE_ICONS.chevronDown, 80));
add('assets/icons/info.png', () => badgeIcon(LINE_ICONS.aboutUs, B));
add('assets/icons/open_icon.png', () => badgeIcon((c) => `<path d="M7 17 L17 7 M9 7 H17 V15" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`, B));
// Uses the same arrow path as open_icon.png with other colours, so a change to the arrow's shape
// has to be made in both places.
add('assets/icons/ai/open_icon_widget.png', () => badgeIcon((c) => `<path d="M7 17 L17 7 M9 7 H17 V15" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`, B, ['#FFFFFF', '#EEE7FF'], P.violet));
add('assets/icons/privacy.png', () => badgeIcon((c) => `<rect x="5" y="10.5" width="14" height="10" rx="2.5" fill="none" stroke="${c}" stroke-width="1.8"/><path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" fill="none" stroke="${c}" stroke-width="1.8"/><circle cx="12" cy="15.5" r="1.6" fill="${c}"/>`, B));
add('assets/icons/fire.png', () => flame(B));
add('assets/icons/grimacing-face.png', () => face(B, 'grimace'));
add('assets/icons/grinning-face-with-big-eyes.png', () => face(B, 'grin'));
add('assets/icons/smiling-face-with-tear.png', () => face(B, 'tear'));
add('assets/icons/star-struck.png', () => face(B, 'starstruck'));
/**
 * Returns a function of the colour, the form bareIcon takes. The down version is the same path
 * turned by 180 degrees about (12, 12), so both icons keep one shape. A half turn also swaps left
 * and right: the cuff at x 4 to 7 ends up at x 17 to 20.
 */
const thumb = (down: boolean) => (c: string) =>
  `<g transform="${down ? 'rotate(180 12 12)' : ''}"><path d="M7 10.5 H4 V20 H7Z M7 10.5 L11 3.5 C12.6 3.5 13.4 4.6 13 6.2 L12.3 9 H18.2 C19.5 9 20.4 10.2 20 11.5 L18.3 18.2 C18 19.3 17 20 15.9 20 H7" fill="none" stroke="${c}" stroke-width="1.7" stroke-linejoin="round"/></g>`;
add('assets/icons/ai/thumbs_up.png', () => bareIcon(thumb(false), B, P.violet));
add('assets/icons/ai/thumbs_down.png', () => bareIcon(thumb(true), B, P.violet));
for (const name of ['home', 'horoscope', 'report', 'tarot'] as const) add(`assets/icons/bottom_navigation/${name}.png`, () => tabIcon(name, 72, '#FFFFFF'));
// The Compatibility tab shows this icon untinted while another tab is selected, so it carries colours of its own.
add('assets/icons/bottom_navigation/friends.png', () => tabIcon('friends', 72, [P.violet, P.violetLight]));
add('assets/icons/feedback/rated.png', () => badgeIcon(LINE_ICONS.rate, B, [P.gold, '#FF9A4A']));
/**
 * The left value names the file and the right one is the mood passed to face, so the two spellings
 * can differ. Changing the left one changes the path under which the app finds the picture.
 */
const moods = [['very_bad', 'veryBad'], ['bad', 'bad'], ['so_so', 'soSo'], ['good', 'good'], ['excelent', 'excellent']] as const;
for (const [file, mood] of moods) add(`assets/icons/feedback/${file}.png`, () => face(B, mood, 'violet'));
add('assets/icons/friends/contacts.png', () => badgeIcon((c) => `<rect x="4.5" y="3" width="15" height="18" rx="2.5" fill="none" stroke="${c}" stroke-width="1.7"/><circle cx="12" cy="10" r="2.8" fill="none" stroke="${c}" stroke-width="1.7"/><path d="M7.5 17.5 C8.3 15 10 14 12 14 C14 14 15.7 15 16.5 17.5" fill="none" stroke="${c}" stroke-width="1.7" stroke-linecap="round"/>`, B));
add('assets/icons/friends/custom_birthchart.png', () => badgeIcon((c) => `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${c}" stroke-width="1.6"/><circle cx="12" cy="12" r="4" fill="none" stroke="${c}" stroke-width="1.4"/><path d="M12 3.5 V8 M12 16 V20.5 M3.5 12 H8 M16 12 H20.5 M6 6 L9.2 9.2 M14.8 14.8 L18 18 M18 6 L14.8 9.2 M9.2 14.8 L6 18" stroke="${c}" stroke-width="1.2"/>`, B));
add('assets/icons/friends/invite.png', () => badgeIcon((c) => `<circle cx="10" cy="8.5" r="3.5" fill="none" stroke="${c}" stroke-width="1.7"/><path d="M3.5 19.5 C4.5 15.5 7 14 10 14 C13 14 15.5 15.5 16.5 19.5 M18.5 7 V13 M15.5 10 H21.5" fill="none" stroke="${c}" stroke-width="1.7" stroke-linecap="round"/>`, B));
add('assets/icons/login/google.png', () => googleMark(B));
add('assets/icons/login/mail.png', () => bareIcon((c) => `<rect x="2.5" y="5" width="19" height="14" rx="2.5" fill="none" stroke="${c}" stroke-width="1.7"/><path d="M3.5 6.5 L12 13 L20.5 6.5" fill="none" stroke="${c}" stroke-width="1.7" stroke-linejoin="round"/>`, B, '#FFFFFF'));
add('assets/icons/tarot/general.png', () => bareIcon((c) => `<path d="M12 3 L14.3 9.7 L21 12 L14.3 14.3 L12 21 L9.7 14.3 L3 12 L9.7 9.7Z" fill="${c}"/>`, B, '#FFFFFF'));
add('assets/icons/tarot/love.png', () => bareIcon((c) => `<path d="M12 20 C3 14 3 7.5 7.5 6 C9.6 5.3 11.2 6.5 12 8 C12.8 6.5 14.4 5.3 16.5 6 C21 7.5 21 14 12 20Z" fill="${c}"/>`, B, '#FFFFFF'));
add('assets/icons/tarot/career.png', () => bareIcon((c) => `<rect x="3" y="7.5" width="18" height="12.5" rx="2.5" fill="${c}"/><path d="M9 7.5 V5.5 A1.5 1.5 0 0 1 10.5 4 H13.5 A1.5 1.5 0 0 1 15 5.5 V7.5" fill="none" stroke="${c}" stroke-width="1.8"/>`, B, '#FFFFFF'));

// ---------------------------------------------------------------- animations
for (const [name, make] of Object.entries(APP_ANIMATIONS)) add(`assets/animations/${name}.json`, make);

// ---------------------------------------------------------------- stories
const STORY = 'assets/images/horoscope/story';
// A story yields one thumbnail, one JSON file for each animated page and one WebP for each entry
// in its pages. Animated pages and still slides share the naming scheme of story name, underscore,
// page number, and differ in the extension.
for (const story of STORIES) {
  add(`${STORY}/${story.thumb}.webp`, () => storyThumb(story.thumb, story.thumbArt));
  for (const page of story.animationPages) {
    const key = `${story.name}_${page}`;
    // This lookup runs while the module loads, not when the picture is drawn. The key has to exist
    // in STORY_ANIMATIONS, because a missing one would be stored as undefined and fail only once
    // make is called.
    add(`${STORY}/${key}.json`, STORY_ANIMATIONS[key]);
  }
  // Object.entries hands out the page keys as strings, so Number turns the key back into the page
  // number that storySlide expects.
  for (const [page, slide] of Object.entries(story.pages)) add(`${STORY}/${story.name}_${page}.webp`, () => storySlide(`${story.name}_${page}`, slide, story.title, Number(page)));
}
add(`${STORY}/daily_affirmation.webp`, () => storyThumb('daily_affirmation', { kind: 'heart' }));

// ---------------------------------------------------------------- signs, elements, modalities
for (const sign of SIGN_NAMES) {
  // A radius of 120 around the centre of a 256 square leaves 8 units free on each side.
  add(`assets/images/you/signs/${sign}.webp`, () => square(`sign-${sign}`, 256, (ids, rng) => signMedallion(ids, rng, sign, 128, 128, 120)));
  // Drawn smaller than the picture above and without its ring, with sparkles laid over it. The
  // medallion receives the generator first, so any value it draws also shifts where the sparkles
  // land.
  add(`assets/images/compatibility/${sign}.webp`, () => square(`comp-${sign}`, 256, (ids, rng) => join(signMedallion(ids, rng, sign, 128, 128, 112, { ring: false }), raw(sparkles(rng, 4, 10, 10, 236, 236, 10, '#FFFFFF')))));
  // An 80 unit glyph placed at 8 fills the 96 square with an equal margin all round: 8 + 80 + 8.
  add(`assets/images/wheelchart/signs/${sign}.png`, () => svgDoc(96, 96, signGlyph(sign, 8, 8, 80, { color: P.violet, width: 6 })));
  // The glow is the third colour of the sign's element, found in two steps: sign to element, then
  // element to triple. For a fire sign that is #FFD36E.
  add(`assets/images/horoscope/transits/signs/${sign}_symbol.webp`, () => svgDoc(200, 200, signGlyph(sign, 30, 30, 140, { color: '#FFFFFF', width: 10, glow: ELEMENT_COLORS[SIGN_ELEMENT[sign]][2] })));
}
// The unknown sign: a plain night disc with a zodiac wheel and no sign's glyph or element colour.
const neutralSign = (ids: Ids, rng: ReturnType<typeof createRng>, r: number): Layer =>
  join(badgeDisc(ids, 128, 128, r), raw(starField(rng, r * 2, r * 2, { count: 18, maxR: r / 45, color: '#FFFFFF', area: [128 - r * 0.7, 128 - r * 0.7, r * 1.4, r * 1.4] }) + zodiacWheel(128, 128, r * 0.8, '#FFFFFF', 0.55) + text(128, 150, '?', { size: r * 0.6, weight: 500, color: '#FFFFFF' })));
// The radii 120 and 112 repeat those of the real signs in the same two folders, so an unknown sign
// takes up the same room beside them. Change them together.
add('assets/images/you/signs/unknown.webp', () => square('sign-unknown', 256, (ids, rng) => neutralSign(ids, rng, 120)));
add('assets/images/compatibility/unknown.webp', () => square('comp-unknown', 256, (ids, rng) => neutralSign(ids, rng, 112)));
// The y of a text is its baseline, not its middle, so it lies below the centre at 48 to make the
// character look centred.
add('assets/images/wheelchart/signs/unknown.png', () => svgDoc(96, 96, text(48, 66, '?', { size: 56, weight: 600, color: P.violet })));
add('assets/images/horoscope/transits/signs/rx_symbol.webp', () => svgDoc(200, 200, text(100, 128, 'Rx', { size: 92, weight: 600, color: '#FFFFFF' })));
for (const element of ['fire', 'earth', 'air', 'water'] as const) {
  add(`assets/images/you/elements/${element}.webp`, () => square(`el-${element}`, 256, (ids) => glyphDisc(ids, ELEMENT_GLYPHS[element], ELEMENT_COLORS[element], 128, 128, 80)));
  // The strip uses the middle colour of the element's triple, while the disc above receives all
  // three.
  add(`assets/images/you/elements/${element}_deco.webp`, () => deco(`el-deco-${element}`, 750, 200, { color: ELEMENT_COLORS[element][1] }));
}
for (const modality of ['cardinal', 'fixed', 'mutable'] as const) {
  // Modalities have no colours of their own in the palette, so all three share one violet set and
  // differ only in the glyph.
  add(`assets/images/you/modality/${modality}.webp`, () => square(`mod-${modality}`, 256, (ids) => glyphDisc(ids, MODALITY_GLYPHS[modality], [P.violetLight, P.violet, P.lilac], 128, 128, 80)));
}

// ---------------------------------------------------------------- planets and chart points
const ORB_POINTS = [...CHART_PLANETS, 'chiron'];
// Saturn gets a smaller sphere, here and in the other orb pictures, which leaves room inside the
// square for the ring that its look asks for. A new picture with planetOrb needs the same
// exception.
for (const planet of ORB_POINTS) add(`assets/images/planets/${planet}.webp`, () => square(`planet-${planet}`, 256, (ids, rng) => planetOrb(ids, rng, planet, 128, 128, planet === 'saturn' ? 62 : 76)));
for (const point of ['ascendant', 'midheaven', 'descendant', 'mc', 'ic', 'north_node', 'south_node', 'node']) {
  // The files mc and node are second names for midheaven and north_node, so each pair is drawn
  // with the same glyph. The names ic and south_node pass through unchanged and must be known to
  // glyphBadge themselves.
  const glyphName = point === 'mc' ? 'midheaven' : point === 'node' ? 'north_node' : point;
  add(`assets/images/planets/${point}.webp`, () => square(`point-${point}`, 256, (ids) => glyphBadge(ids, glyphName, 128, 128, 96)));
}
// The phase is a number in which 0.5 stands for the full moon. The new moon below passes 0.06 and
// not 0.
add('assets/images/planets/full_moon.webp', () => square('full', 256, (ids) => moonPhase(ids, 128, 128, 90, 0.5)));
add('assets/images/planets/new_moon.webp', () => square('new', 256, (ids) => moonPhase(ids, 128, 128, 90, 0.06)));
// The planet named second is drawn first and lies behind. The centres are about 82 units apart,
// less than the radii 62 + 54 = 116, so the first planet covers part of the second.
for (const [file, a, b] of [['pluto_mars', 'pluto', 'mars'], ['uranus_saturn', 'uranus', 'saturn'], ['neptune_jupiter', 'neptune', 'jupiter']] as const) {
  add(`assets/images/planets/${file}.webp`, () => square(file, 256, (ids, rng) => join(planetOrb(ids, rng, b, 160, 150, 62), planetOrb(ids, rng, a, 92, 104, 54))));
}
for (const point of CHART_POINTS) add(`assets/images/wheelchart/planets/${point}.png`, () => svgDoc(96, 96, pointGlyph(point, 8, 8, 80, { color: P.violet, width: 6 })));
add('assets/images/wheelchart/planets/unknown.png', () => svgDoc(96, 96, text(48, 66, '?', { size: 56, weight: 600, color: P.violet })));
for (const planet of CHART_PLANETS) {
  // The sphere runs off the canvas by design of its numbers: centred at (200, 190) with radius
  // 150, it reaches x 350 and y 340 in a 300 square, so its right and lower parts are cut away.
  // Saturn at 110 still passes the right edge, at x 310.
  add(`assets/images/you/cut_planets/${planet}.webp`, () => square(`cut-${planet}`, 300, (ids, rng) => planetOrb(ids, rng, planet, 200, 190, planet === 'saturn' ? 110 : 150)));
}

// header pictures of the planet detail screen
const headerScene = (seed: string, art: Art, extra?: string): string => {
  const ids = new Ids();
  const rng = createRng(seed);
  const w = 750;
  const h = 500;
  // Layers are joined from back to front: sky, faint wheel, motif, then the optional extra markup.
  // The wheel and the motif share the centre of the canvas, and the glow at (0.5, 0.5) sits behind
  // both.
  return doc(w, h, join(nightSky(ids, rng, w, h, { constellations: 2, glowAt: [0.5, 0.5] }), raw(zodiacWheel(w / 2, h / 2, 230, '#FFFFFF', 0.14, 4)), motif(ids, rng, art, w / 2, h / 2, 360), raw(extra ?? '')));
};
// The Sun has one header for each sign instead of a single picture, which is why the planet list
// after this loop starts with the Moon.
for (const sign of SIGN_NAMES) {
  add(`assets/images/you/header_images/sun_${sign}.webp`, () => {
    const ids = new Ids();
    const rng = createRng(`sun-${sign}`);
    const w = 750;
    const h = 500;
    // The glow at 0.42 of the width lies at x 315, close behind the Sun at 300, and takes the
    // second colour of the sign's element. The Sun ends at x 410 and the medallion begins at 460,
    // so the two stay apart; larger radii would use up that gap.
    return doc(w, h, join(nightSky(ids, rng, w, h, { constellations: 2, glowAt: [0.42, 0.5], glow: ELEMENT_COLORS[SIGN_ELEMENT[sign]][1] }), planetOrb(ids, rng, 'sun', 300, 250, 110), signMedallion(ids, rng, sign, 540, 300, 80)));
  });
}
for (const planet of ['moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto', 'chiron', 'ascendant', 'midheaven', 'descendant']) {
  add(`assets/images/you/header_images/${planet}.webp`, () => headerScene(`header-${planet}`, { kind: 'planet', planet }));
}
// house pictures: the planet over the house wheel, side and top versions
for (const planet of [...CHART_PLANETS]) {
  // The wheel is drawn first, so the planet covers its middle. Saturn again takes the smaller
  // radius.
  add(`assets/images/you/houses/${planet}.webp`, () => square(`house-${planet}`, 300, (ids, rng) => join(raw(zodiacWheel(150, 150, 140, P.violet, 0.35, 0)), planetOrb(ids, rng, planet, 150, 150, planet === 'saturn' ? 52 : 66))));
  // cap turns the lower-case key into a heading, so saturn reads "Saturn in the Houses".
  add(`assets/images/you/houses/${planet}_top.webp`, () => banner(`house-top-${planet}`, 750, 300, `${cap(planet)} in the Houses`, 'Where its energy plays out', { kind: 'planet', planet }));
}

// ---------------------------------------------------------------- transits
const TRANSITING = ['sun', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto'];
const NATAL = [...CHART_PLANETS];
/**
 * Remembers the pairs already registered, each written as transiting planet, underscore, natal
 * planet, so that the loop below makes one picture for two planets whichever of them is named
 * first.
 */
const pairs = new Set<string>();
/**
 * Draws one or two planets in front of the sky and the wheel. With b given, the two spheres sit on
 * opposite sides of the centre, joined by a dashed line; without it, a single larger sphere takes
 * the middle, which is what the placeholder pictures use.
 */
const transitScene = (seed: string, a: string, b?: string): string => {
  const ids = new Ids();
  const rng = createRng(seed);
  const s = 540;
  const layers: Layer[] = [nightSky(ids, rng, s, s, { constellations: 1, glowAt: [0.5, 0.45] }), raw(zodiacWheel(s / 2, s * 0.5, 240, '#FFFFFF', 0.12, 10))];
  if (b) {
    // each pair gets its own axis, so two transit pictures never place their spheres alike
    const t = rng.range(0, Math.PI * 2);
    // Half the distance between the two centres. They end up 0.34 to 0.44 of 540 apart, about 184
    // to 238 units, while the largest radii add up to 92 + 78 = 170, so the spheres never touch.
    // Raising a radius or lowering 0.17 can break that.
    const d = s * rng.range(0.17, 0.22);
    const [ax, ay] = [s / 2 - Math.cos(t) * d, s / 2 - Math.sin(t) * d];
    const [bx, by] = [s / 2 + Math.cos(t) * d, s / 2 + Math.sin(t) * d];
    // The line runs from centre to centre and goes in before the spheres, which cover its ends, so
    // only the part between them stays visible.
    layers.push(raw(`<line x1="${ax}" y1="${ay}" x2="${bx}" y2="${by}" stroke="${P.violetLight}" stroke-width="3" stroke-dasharray="6 10" stroke-linecap="round" opacity="0.8"/>`));
    layers.push(planetOrb(ids, rng, b, bx, by, b === 'saturn' ? 62 : 78));
    // The transiting planet comes last and is the larger of the two, 92 against 78, or 70 against
    // 62 for saturn.
    layers.push(planetOrb(ids, rng, a, ax, ay, a === 'saturn' ? 70 : 92));
  } else layers.push(planetOrb(ids, rng, a, s / 2, s / 2, a === 'saturn' ? 100 : 130));
  return doc(s, s, join(...layers));
};
for (const t of TRANSITING) {
  for (const n of NATAL) {
    // Looks for the reversed name. Once sun_mars has been registered, the turn for mars and sun
    // finds it and is skipped. A planet paired with itself is kept, because the test runs before
    // its own name goes into the set.
    if (pairs.has(`${n}_${t}`)) continue;
    pairs.add(`${t}_${n}`);
    // Only one order of the two names exists as a file, so code that loads these pictures has to
    // try the reversed name as well.
    add(`assets/images/horoscope/transits/${t}_${n}.webp`, () => transitScene(`${t}_${n}`, t, n));
  }
}
// Chiron moves too: its pairs with the natal planets, and its own picture for the angles.
for (const n of NATAL) add(`assets/images/horoscope/transits/chiron_${n}.webp`, () => transitScene(`chiron_${n}`, 'chiron', n));
// Passing a single planet takes the branch without a partner: one sphere in the middle and no
// dashed line.
for (const p of [...NATAL, 'chiron']) add(`assets/images/horoscope/transits/placeholder/${p}.webp`, () => transitScene(`ph-${p}`, p));
add('assets/images/horoscope/transits/fallback.webp', () => scene('transit-fallback', 540, 540, { art: { kind: 'wheel' }, size: 420 }));
add('assets/images/horoscope/transits/detailpage/bottom_deco.webp', () => deco('transit-bottom', 750, 220, { planet: 'moon', wheel: true }));

// ---------------------------------------------------------------- moon
for (const [name, phase] of MOON_PHASES) {
  // A phase with this name gets no file from this loop; the other rows of MOON_PHASES get one
  // each.
  if (name === 'third_quarter') continue;
  // The radius of 62 leaves 18 units between the disc and the edge of the 160 square.
  add(`assets/images/horoscope/moon_phase/${name}.png`, () => square(`moon-${name}`, 160, (ids) => moonPhase(ids, 80, 80, 62, phase)));
}

// ---------------------------------------------------------------- tarot
const majorNames = MAJOR_ARCANA.map(([n]) => n);
/**
 * Runs suit by suit and joins rank and suit as rank_of_suit. The result is the file name and also
 * the argument of tarotCard and tarotShare, so those two have to understand this exact form.
 */
const minorNames = TAROT_SUITS.flatMap((suit) => TAROT_RANKS.map((rank) => `${rank}_of_${suit}`));
// Quality 72 lies below the default of 80 in rasterise and gives smaller files.
for (const name of [...majorNames, ...minorNames]) add(`assets/images/tarot/cards/${name}.webp`, () => tarotCard(name), { quality: 72 });
// The server ships the cards' story-sized share pictures; the app never bundles them.
for (const name of [...majorNames, ...minorNames]) add(`server/assets/share_tarot/${name}.jpg`, () => tarotShare(name), { quality: 76 });
add('assets/images/tarot/tarot_card_back_high_res.png', () => tarotBack(450, 765));
// At 300 by 510 the empty card has the same proportions as the 450 by 765 card back, so both fill
// a frame of one shape. Changing one size alone would break the match.
add('assets/images/tarot/empty_tarot_card.png', () => {
  const w = 300;
  const h = 510;
  // The fill is white at 12 percent opacity, so the page behind shows through. The glyph is 80
  // units wide and starts 40 before the middle, which centres it.
  return svgDoc(w, h, `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="16" fill="#FFFFFF" fill-opacity="0.12" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="4" stroke-dasharray="14 10"/>` + glyph(PLANET_GLYPHS.sun, w / 2 - 40, h / 2 - 40, 80, { color: '#FFFFFF', width: 4, opacity: 0.6 }));
});
/**
 * The hidden and highlighted variants differ only in their pair of gradient colours. The future
 * variant also gets a fainter border, a white glyph in place of the gold one and a question mark
 * near the bottom.
 */
const calendarBack = (variant: 'hidden' | 'future' | 'highlighted'): string => {
  const w = 120;
  const h = 200;
  const ids = new Ids();
  // The id is taken once and used twice, in the rectangle's fill and in the gradient handed over
  // as defs; the two must agree or the card loses its fill.
  const fill = ids.next('cb');
  const colors = variant === 'future' ? ['#CFC6EA', '#B5AAD9'] : variant === 'highlighted' ? [P.violetLight, P.primary] : [P.violet, P.nightMid];
  return svgDoc(w, h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="12" fill="url(#${fill})"/><rect x="9" y="9" width="${w - 18}" height="${h - 18}" rx="8" fill="none" stroke="${P.gold}" stroke-opacity="${variant === 'future' ? 0.4 : 0.9}" stroke-width="2"/>` +
      glyph(PLANET_GLYPHS.sun, w / 2 - 22, h / 2 - 22, 44, { color: variant === 'future' ? '#FFFFFF' : P.gold, width: 2.5 }) +
      (variant === 'future' ? text(w / 2, h * 0.82, '?', { size: 26, weight: 600, color: '#FFFFFF' }) : ''),
    linear(fill, [[0, colors[0]], [1, colors[1]]], 0, 0, 1, 1));
};
add('assets/images/tarot/calendar/hidden.png', () => calendarBack('hidden'));
add('assets/images/tarot/calendar/hidden_future.png', () => calendarBack('future'));
add('assets/images/tarot/calendar/hidden_highlighted.png', () => calendarBack('highlighted'));
add('assets/images/tarot/feedback_happy_emoji.png', () => face(132, 'excellent', 'violet'));
add('assets/images/tarot/history_background.jpg', () => scene('tarot-history', 180, 240, { sky: { stars: 30, sparkles: 3 } }), { quality: 80 });
for (const [file, title, cards] of TAROT_SPREADS) {
  add(`assets/images/tarot/spreads/${file}.webp`, () => {
    const ids = new Ids();
    const rng = createRng(`spread-${file}`);
    const w = 400;
    const h = 240;
    // At most seven cards are drawn, while the label further down still prints the full number.
    const n = Math.min(cards, 7);
    let fan = '';
    for (let i = 0; i < n; i++) {
      // Spreads the cards evenly over 60 degrees around the upright position: three cards stand at
      // -30, 0 and 30. A single card would mean dividing by zero, so it gets an angle of 0.
      const a = (i - (n - 1) / 2) * (n > 1 ? 60 / (n - 1) : 0);
      // All cards start in the same place and turn about the point (280, 252), which lies just
      // below the 240 high canvas, so their tops fan out like a hand of cards. Later cards cover
      // earlier ones.
      fan += `<g transform="rotate(${a} ${w * 0.7} ${h * 1.05})"><rect x="${w * 0.7 - 34}" y="${h * 0.18}" width="68" height="112" rx="8" fill="${P.nightMid}" stroke="${P.gold}" stroke-width="2.5"/>${glyph(PLANET_GLYPHS.sun, w * 0.7 - 14, h * 0.18 + 42, 28, { color: P.gold, width: 1.6 })}</g>`;
    }
    // the title keeps to the left of the fan: wrapped to its column, smaller where it needs more lines
    const column = 112;
    // The size starts at 28 and may shrink in the loop below; wrap has to run again after each
    // step, since a smaller size lets more characters onto a line.
    let size = 28;
    let lines = wrap(title, size, column);
    // Shrinks by 2 while there are more than three lines or one looks too wide, and stops at 18
    // even if the title still does not fit. The 0.56 is stricter than the 0.5 in wrap: a line of 8
    // characters measures 125 at size 28 and 116 at 26, both over 112, and fits at 24 with 107.5.
    while ((lines.length > 3 || lines.some((l) => l.length * size * 0.56 > column)) && size > 18) lines = wrap(title, (size -= 2), column);
    const lead = size * 1.2;
    // Moves the first baseline up by half the block, so the title stays centred around mid height
    // however many lines it has. Three lines at size 24 have a lead of 28.8, which puts the first
    // baseline at 120 - 28.8 = 91.2.
    const top = h * 0.5 - ((lines.length - 1) * lead) / 2;
    // The card count sits 30 units below the last title line, so it follows the title as that
    // grows. One card gets the singular word.
    const label = lines.map((l, i) => text(24, top + i * lead, l, { size, weight: 600, anchor: 'start' })).join('') + text(24, top + (lines.length - 1) * lead + 30, `${cards} ${cards === 1 ? 'card' : 'cards'}`, { size: 16, weight: 400, anchor: 'start', opacity: 0.75 });
    return doc(w, h, join(nightSky(ids, rng, w, h, { glowAt: [0.7, 0.6] }), raw(fan + label)));
  });
}
// Counts from 1 to 12 inclusive; the number is printed on the card and is part of the file name.
for (let i = 1; i <= 12; i++) {
  add(`assets/images/tarot/guide_reading/PRINT${i}.png`, () => {
    const w = 116;
    const h = 186;
    return svgDoc(w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="10" fill="#FFFFFF" fill-opacity="0.14" stroke="${P.gold}" stroke-width="3"/>` + text(w / 2, h / 2 + 18, String(i), { size: 52, weight: 600, color: '#FFFFFF' }));
  });
}

// ---------------------------------------------------------------- people
const ADVISOR_COLORS = [P.violetLight, P.violet, P.rose] as const;
/**
 * The name gives the seed while the index picks the face, so ADVISORS and ADVISOR_FACES must keep
 * the same order. The check below enforces this.
 */
const advisorPortrait = (i: number, px = 240): string => drawPortrait(`advisor-${ADVISORS[i]}`, px, ADVISOR_FACES[i].face, { colors: ADVISOR_COLORS });
ADVISORS.forEach((name, i) => {
  // Throws while the module loads, before a single picture is drawn, so an advisor inserted in
  // only one of the two lists stops the whole run and cannot end up with someone else's face.
  if (ADVISOR_FACES[i].name !== name) throw new Error(`No face for advisor ${name}`);
  // File numbers start at 1 while the index starts at 0. Moving a name within the list therefore
  // changes which file shows which advisor.
  add(`assets/images/chat/advisor/${i + 1}.webp`, () => advisorPortrait(i));
});
// Object.entries returns plain string keys, so the cast restores the sign type needed for the
// element lookup below.
for (const [sign, numbers] of Object.entries(CELEBRITY_SIGNS) as [Sign, number[]][]) {
  for (const n of numbers) {
    // The number ties together the file name, the seed and the face in TWIN_FACES, and the sign
    // supplies the colours and the small medallion in the corner. The medallion has a generator of
    // its own, so its random details do not depend on those of the portrait.
    add(`assets/images/celebrities/c${n}.webp`, () =>
      drawPortrait(`celebrity-${n}`, 240, TWIN_FACES[n].face, { colors: ELEMENT_COLORS[SIGN_ELEMENT[sign]], medallion: (ids) => signMedallion(ids, createRng(`twin-${n}`), sign, 34, 34, 24, { ring: false }) }),
    );
  }
}
add('assets/images/chat/advertising/advisor_images.png', () => {
  const heads = [0, 1, 2]
    .map((i) => {
      // Takes the portrait out of its outer svg element so that three can share one document. Each
      // portrait numbers its ids from the start, so the same id would occur three times and
      // references would find the wrong definition. Adding the index keeps them apart: for i = 1,
      // gsky1 becomes a1gsky1 in the definition and in the reference. Both replacements depend on
      // ids that begin with g, the default prefix of Ids.
      const inner = advisorPortrait(i).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '').replace(/id="g/g, `id="a${i}g`).replace(/url\(#g/g, `url(#a${i}g`);
      return `<clipPath id="c${i}"><circle cx="120" cy="120" r="116"/></clipPath><g transform="translate(${i * 88} 0) scale(0.5)"><g clip-path="url(#c${i})">${inner}</g><circle cx="120" cy="120" r="116" fill="none" stroke="#FFFFFF" stroke-width="8"/></g>`;
    })
    .join('');
  // Each head is 240 units at half scale, so 120 wide, and starts 88 after the one before.
  // Neighbours overlap by 32, and the third ends at 2 * 88 + 120 = 296, the width given here.
  return svgDoc(296, 120, heads);
}, { palette: false });
add('assets/images/onboarding/v2_female.webp', () => drawPortrait('v2-female', 300, OTHER_FACES.female.face, { colors: [P.rose, P.primary, P.rose] }));
add('assets/images/onboarding/v2_male.webp', () => drawPortrait('v2-male', 300, OTHER_FACES.male.face, { colors: [P.teal, P.violet, P.teal] }));
add('assets/images/onboarding/v2_other.webp', () => drawPortrait('v2-other', 300, OTHER_FACES.other.face, { colors: [P.gold, P.violetLight, P.gold] }));
// Files count from 1 but seeds from 0, so topic1.webp is drawn with topic-0. Inserting a topic in
// the middle renumbers the files after it and changes their seeds too.
CHAT_TOPICS.forEach(([title, art], i) => add(`assets/images/chat/topics/topic${i + 1}.webp`, () => scene(`topic-${i}`, 300, 200, { art, size: 170, at: [0.5, 0.5], sky: { glowAt: [0.5, 0.5] } })));

// ---------------------------------------------------------------- decorations of light pages
const decos: [string, Parameters<typeof deco>[3]][] = [
  ['assets/images/friends/compatibility_deco.webp', { planet: 'venus' }],
  ['assets/images/friends/compatibility_report_deco.webp', { planet: 'mars', wheel: true }],
  ['assets/images/friends/date_deco.webp', { planet: 'venus', color: P.rose }],
  ['assets/images/friends/today_deco.webp', { planet: 'sun' }],
  ['assets/images/friends/spicy_deco.webp', { planet: 'mars', color: P.rose }],
  ['assets/images/horoscope/celebrity_deco.webp', { wheel: true }],
  ['assets/images/horoscope/moon_phase_deco.webp', { planet: 'moon' }],
  ['assets/images/horoscope/horoscope_deco.webp', { planet: 'jupiter', wheel: true }],
  ['assets/images/yearly_horoscope/year_horoscope_deco_bottom.webp', { planet: 'saturn' }],
  ['assets/images/yearly_horoscope/yearly_horoscope_deco.webp', { wheel: true }],
  ['assets/images/yearly_horoscope/yearly_horoscope_deco_bottom.webp', { planet: 'jupiter' }],
  ['assets/images/you/aspects_detail_deco.webp', { wheel: true }],
  ['assets/images/you/summary_deco.webp', { planet: 'moon' }],
  ['assets/images/you/you_detail_deco.webp', { planet: 'neptune', wheel: true }],
  ['assets/images/you/you_overview_deco.webp', { planet: 'saturn', wheel: true }],
];
// The path itself serves as the seed, so moving or renaming one of these files can also change its
// random details.
for (const [path, opts] of decos) add(path, () => deco(path, 750, 200, opts));
for (const planet of ['sun', 'moon', 'ascendant', 'mercury', 'mars', 'venus']) {
  // The ascendant is a point of the chart and not a body, so its strip shows the wheel where the
  // others show their planet.
  add(`assets/images/friends/chart_deco_${planet}.webp`, () => (planet === 'ascendant' ? deco(`chart-${planet}`, 750, 200, { wheel: true }) : deco(`chart-${planet}`, 750, 200, { planet })));
}

// ---------------------------------------------------------------- banners and scenes
add('assets/images/birthday/widget_background.webp', () => {
  const ids = new Ids();
  const rng = createRng('birthday-widget');
  // The sky's middle stop is fixed inside nightSky, so the gradient still passes through nightMid
  // at 55 percent between this top and bottom colour. The sparkles are joined last and lie over
  // the sky.
  return doc(750, 300, join(nightSky(ids, rng, 750, 300, { top: P.violet, bottom: P.primary, glow: P.gold, glowAt: [0.85, 0.2] }), raw(sparkles(rng, 22, 0, 0, 750, 300, 16, P.gold))));
});
// The picture and the glow are both set to (0.75, 0.5), which keeps the light behind the Sun; move
// one and the other has to follow.
add('assets/images/birthday/detailview_top.webp', () => scene('birthday-top', 750, 420, { art: { kind: 'planet', planet: 'sun' }, at: [0.75, 0.5], size: 300, sky: { glow: P.gold, glowAt: [0.75, 0.5], sparkles: 12 } }));
add('assets/images/birthday/detailview_top_second.webp', () => scene('birthday-second', 750, 300, { art: { kind: 'wheel' }, at: [0.8, 0.5], size: 260, sky: { top: P.violet, glow: P.rose } }));
add('assets/images/compatibility/pdf_advertising_widget.webp', () => banner('pdf-ad', 750, 300, 'Compatibility\nReport', 'Your full synastry as a PDF', { kind: 'planets', planets: ['venus', 'mars'] }));
add('assets/images/friends/contact_permission_missing.webp', () => scene('contacts-missing', 750, 420, { art: { kind: 'planets', planets: ['moon', 'venus', 'sun'] }, size: 420, sky: { glowAt: [0.5, 0.5] } }));
add('assets/images/friends/daily_love_affirmation.webp', () => square('love-affirmation', 200, (ids) => heart(ids, 100, 108, 150)));
// The arms of the plus run from 30 to 66 and so centre on 48, the same point as the disc.
add('assets/images/friends/plus.webp', () => square('plus', 96, (ids) => join(badgeDisc(ids, 48, 48, 40), raw('<path d="M48 30 V66 M30 48 H66" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>'))));
add('assets/images/horoscope/chat_advertising_widget_button_deco.png', () => svgDoc(96, 96, sparkles(createRng('btn-deco'), 3, 16, 16, 64, 64, 18, P.gold)));
add('assets/images/horoscope/chat_advertising_widget_deco_1.png', () => square('chat-deco-1', 200, (ids, rng) => planetOrb(ids, rng, 'saturn', 100, 100, 52)), { palette: false });
add('assets/images/horoscope/chat_advertising_widget_deco_2.png', () => square('chat-deco-2', 200, (ids) => moonPhase(ids, 100, 100, 60, 0.2)), { palette: false });
// The title is nothing but a line break, so the only words in this picture are those of the second
// line.
add('assets/images/horoscope/your_2025_horoscope_widget.png', () => banner('y2025-home', 600, 240, '\n', 'What the year holds for you', { kind: 'planet', planet: 'jupiter' }), { palette: true });
add('assets/images/login/background.webp', () => {
  const ids = new Ids();
  const rng = createRng('login');
  const w = 720;
  const h = 1280;
  // The wheel, the moon and the glow all sit at 30 percent of the height, y 384, and stay
  // concentric only if the three are changed together. The star count is set by hand; from the
  // area alone nightSky would choose 354.
  return doc(w, h, join(nightSky(ids, rng, w, h, { constellations: 4, glowAt: [0.5, 0.3], stars: 420, sparkles: 14 }), raw(zodiacWheel(w / 2, h * 0.3, 300, '#FFFFFF', 0.22, 0)), moonPhase(ids, w / 2, h * 0.3, 110, 0.3)));
});
add('assets/images/login/iconandtext.webp', () => {
  // Removing the outer svg element also drops its width, height and viewBox, so the scale below
  // acts on the mark's inner coordinates and not on the 160 passed here. Its ids need no new
  // prefix, because the text beside it defines none.
  const mark = appMark(160, { background: false }).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return svgDoc(600, 200, `<g transform="translate(10 20) scale(1.6)">${mark}</g>` + text(200, 128, 'Zelvaro', { size: 96, weight: 500, anchor: 'start', spacing: 2 }));
});
add('assets/images/onboarding/notifications_top.webp', () => banner('notif-top', 750, 300, 'Never miss\na transit', undefined, { kind: 'planet', planet: 'moon' }));
const phoneCards = (seed: string, cards: [string, string][], h: number): string => {
  const ids = new Ids();
  const rng = createRng(seed);
  const w = 750;
  let body = '';
  cards.forEach(([title, sub], i) => {
    // Cards are 124 high and start every 150 units, which leaves gaps of 26. With four of them the
    // last ends at 40 + 450 + 124 = 614, so the height passed in has to grow with the list.
    const y = 40 + i * 150;
    body += `<rect x="60" y="${y}" width="${w - 120}" height="124" rx="22" fill="#FFFFFF" fill-opacity="0.94"/>`;
    // The app mark is repeated on each card, and its ids would clash with those of the other cards
    // and with the ids of the sky. The prefixes n0, n1 and so on give each copy its own set, in
    // the definitions as well as in the references.
    const badge = appMark(80, { rounded: true }).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '').replace(/id="g/g, `id="n${i}g`).replace(/url\(#g/g, `url(#n${i}g`);
    body += `<g transform="translate(84 ${y + 22}) scale(0.8)">${badge}</g>`;
    body += text(190, y + 54, title, { size: 28, weight: 600, color: P.ink, anchor: 'start' }) + text(190, y + 92, sub, { size: 22, weight: 400, color: '#555555', anchor: 'start' });
  });
  return doc(w, h, join(nightSky(ids, rng, w, h, { glowAt: [0.5, 0.4] }), raw(body)));
};
add('assets/images/onboarding/notifications_content.webp', () => phoneCards('notif-content', [['Full Moon in Leo', 'Time to celebrate what you built'], ['Venus enters Libra', 'Harmony returns to your relationships'], ['Mercury turns direct', 'Plans move forward again'], ['Your daily horoscope', 'The stars have a message for you']], 660));
// Drawn on a clear ground: the page's own gradient shows around it however tall the screen is.
add('assets/images/onboarding/ratings.webp', () => {
  const rng = createRng('ratings');
  const w = 750;
  const h = 1120;
  // The path is drawn around its own origin, so the translation places the middle of the star and
  // the scale leaves that middle where it is.
  const star = (x: number, y: number, k: number) =>
    `<path transform="translate(${x} ${y}) scale(${k})" d="M0 -20 l5.9 12.1 13.1 1.9 -9.5 9.3 2.3 13.1 -11.8 -6.2 -11.8 6.2 2.3 -13.1 -9.5 -9.3 13.1 -1.9z" fill="${P.gold}"/>`;
  // sparkles only beside the heading, never across its letters; no reviews and no names: the app's own words
  let body = sparkles(rng, 4, 14, 130, 70, 150, 14, '#FFFFFF') + sparkles(rng, 4, w - 84, 130, 70, 150, 14, '#FFFFFF');
  body += text(w / 2, 96, 'Made for stargazers', { size: 56, weight: 600 });
  // Subtracting 2 centres the five stars on the canvas: they stand at x 247, 311, 375, 439 and
  // 503. At this scale a star is 57 wide, which leaves 7 between neighbours.
  for (let s = 0; s < 5; s++) body += star(w / 2 + (s - 2) * 64, 176, 1.5);
  body += text(w / 2, 262, 'What waits for you in Zelvaro', { size: 28, weight: 400, opacity: 0.85 });
  ([['sun', 'A daily horoscope', 'read from your own birth chart'], ['moon', 'The Moon and your transits', 'what the sky does to your chart, day by day'], ['venus', 'Tarot, friends and advisors', 'readings and matches that know your signs']] as const).forEach(([planet, title, line], i) => {
    // Panels are 220 high and start every 260 units; the third ends at 330 + 520 + 220 = 1070,
    // inside the height of 1120. A fourth would need a taller canvas.
    const y = 330 + i * 260;
    body += `<rect x="60" y="${y}" width="${w - 120}" height="220" rx="26" fill="#FFFFFF" fill-opacity="0.14" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="2"/>`;
    // The glyph box is 64 wide and starts at (108, y + 78), so its middle falls on the circle's
    // centre at (140, y + 110).
    body += `<circle cx="140" cy="${y + 110}" r="46" fill="#FFFFFF" fill-opacity="0.16"/>` + pointGlyph(planet, 108, y + 78, 64, { color: P.gold, width: 4 });
    body += text(214, y + 100, title, { size: 36, weight: 600, anchor: 'start' }) + text(214, y + 148, line, { size: 24, weight: 400, anchor: 'start', opacity: 0.8 });
  });
  return svgDoc(w, h, body);
});
add('assets/images/report/birth_chart_report_example.webp', () => birthChartReportPage(300, 420));
add('assets/images/report/comp_report_example.webp', () => compatibilityReportPage(300, 420));
add('assets/images/report/birthchart_report.webp', () => scene('bc-card', 300, 300, { art: { kind: 'wheel' }, size: 260 }));
add('assets/images/report/comp_report.webp', () => scene('comp-card', 300, 300, { art: { kind: 'heart' }, size: 240 }));
const features: [string, Art][] = [
  ['natal_report_feature_1', { kind: 'wheel' }], ['natal_report_feature_2', { kind: 'planets', planets: ['sun', 'moon'] }], ['natal_report_feature_3', { kind: 'house', house: 4 }],
  ['comp_report_feature_1', { kind: 'planets', planets: ['venus', 'mars'] }], ['comp_report_feature_2', { kind: 'heart' }], ['comp_report_feature_3', { kind: 'house', house: 7 }],
];
for (const [file, art] of features) add(`assets/images/report/${file}.webp`, () => scene(file, 300, 200, { art, size: 190, sky: { glowAt: [0.5, 0.5] } }));
add('assets/images/report/from_quenna_deco.webp', () => {
  const rng = createRng('quenna');
  const w = 600;
  const h = 300;
  // Unwraps the portrait as the advisor group picture does and changes the ids from g to qg. The
  // clip path below can use the plain id q, because each rewritten id is longer.
  const inner = drawPortrait('advisor-Quenna', 240, OTHER_FACES.quenna.face, { colors: ADVISOR_COLORS }).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '').replace(/id="g/g, 'id="qg').replace(/url\(#g/g, 'url(#qg');
  // The portrait circle is centred at (510, 210) with radius 118, so it reaches 28 units past the
  // right and the bottom edge and is cut off there. There is no sky behind it, only loose stars.
  return doc(w, h, join(raw(starField(rng, w, h, { count: 60, maxR: 2, sparkles: 4 })), raw(`<clipPath id="q"><circle cx="120" cy="120" r="118"/></clipPath><g transform="translate(390 90)" opacity="0.95"><g clip-path="url(#q)">${inner}</g></g>`)));
});
add('assets/images/report/report_ad_fab.webp', () => {
  const ids = new Ids();
  const rng = createRng('fab');
  const w = 700;
  const h = 140;
  const fill = ids.next('fab');
  // A corner radius of half the rectangle's height, 66, rounds the ends into a pill. The two
  // sparkle fields mirror each other, x 24 to 84 and 616 to 676, which keeps them at the ends
  // while the label is centred between them.
  return svgDoc(w, h, `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${(h - 8) / 2}" fill="url(#${fill})"/>` + sparkles(rng, 3, 24, 24, 60, h - 48, 10, '#FFFFFF') + sparkles(rng, 3, w - 84, 24, 60, h - 48, 10, '#FFFFFF') + text(w / 2, h / 2 + 12, 'Get your personal PDF report', { size: 34, weight: 600 }), linear(fill, [[0, P.violet], [1, P.violetLight]], 0, 0, 1, 0));
});
add('assets/images/report/advertising_dialog.webp', () => banner('report-ad', 750, 500, 'Your Birth\nChart Report', 'Everything the stars say about you', { kind: 'wheel' }));
add('assets/images/report/thx_order.webp', () => scene('thx', 750, 400, { art: { kind: 'heart' }, size: 300, sky: { glow: P.rose, glowAt: [0.5, 0.5] } }));
add('assets/images/settings/create_account_profile.png', () => square('profile', 120, (ids) => join(badgeDisc(ids, 60, 60, 56), raw('<circle cx="60" cy="48" r="14" fill="#FFFFFF"/><path d="M34 86 C36 70 46 64 60 64 C74 64 84 70 86 86Z" fill="#FFFFFF"/>'))));
add('assets/images/settings/notifications_missing.webp', () => scene('notif-missing', 750, 400, { art: { kind: 'planet', planet: 'moon' }, size: 320, sky: { glowAt: [0.5, 0.5] } }));
add('assets/images/transit_calendar/noevents.webp', () => square('noevents', 288, (ids, rng) => join(raw(starField(rng, 288, 288, { count: 40, maxR: 3, sparkles: 5, color: P.violetLight })), moonPhase(ids, 144, 144, 90, 0.8))));
add('assets/images/yearly_horoscope/year_horoscope.webp', () => banner('y2025-you', 750, 300, '\n', 'Your personal year ahead', { kind: 'planet', planet: 'jupiter' }));
add('assets/images/yearly_horoscope/yearly_horoscope_summary.webp', () => deco('year-summary', 750, 240, { wheel: true, color: P.gold }));
// The cast gives the rows their type; without it each kind would widen to plain string and no
// longer fit Art.
for (const [file, art] of [
  ['yearly_horoscope_eclipses', { kind: 'planets', planets: ['sun', 'moon'] }],
  ['yearly_horoscope_jupiter', { kind: 'planet', planet: 'jupiter' }],
  ['yearly_horoscope_mars', { kind: 'planet', planet: 'mars' }],
  ['yearly_horoscope_mercury', { kind: 'planet', planet: 'mercury' }],
  ['yearly_horoscope_saturn', { kind: 'planet', planet: 'saturn' }],
  ['yearly_horoscope_saturn_neptune', { kind: 'planets', planets: ['saturn', 'neptune'] }],
  ['yearly_horoscope_venus', { kind: 'planet', planet: 'venus' }],
] as [string, Art][]) {
  add(`assets/images/yearly_horoscope/${file}.webp`, () => scene(file, 750, 420, { art, size: 380, wheel: true, sky: { glowAt: [0.5, 0.5], constellations: 2 } }));
}
// The wheel and the planet share the centre (150, 110), up and to the right of the middle of the
// 260 square. The wheel spans x 50 to 250, so it still fits.
add('assets/images/you/aspects_info_card_deco.webp', () => square('aspects-info', 260, (ids, rng) => join(raw(zodiacWheel(150, 110, 100, '#FFFFFF', 0.35, 0)), planetOrb(ids, rng, 'venus', 150, 110, 34))));
add('assets/images/you/personal_aspects.webp', () => banner('personal-aspects', 750, 300, 'Your Personal\nAspects', 'How your planets talk to each other', { kind: 'planets', planets: ['mars', 'venus', 'moon'] }));

/**
 * The same array under a read-only type. An importer normally receives it after this module has
 * run to its end, so all entries are present by then.
 */
export const MANIFEST: readonly Entry[] = entries;
export { ELEMENT_GLYPHS, glyph };
