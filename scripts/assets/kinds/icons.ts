/*
 * Draws icons, faces and marks as SVG text. The line icons are functions from a colour to bare
 * elements on a 24-unit grid, and a wrapper such as iconSvg, badgeIcon or bareIcon adds the svg
 * element and the pixel size. Faces, the flame, the app mark and the tab icons use a 100-unit grid
 * and come out as whole documents. Gradients and masks are found by id, so the name in the defs
 * and the one in the url reference must agree. Colours go into attributes as given, so they must
 * be valid SVG colours.
 */
import { ASPECT_GLYPHS, glyph, PLANET_GLYPHS } from '../lib/glyphs';
import { P } from '../lib/palette';
import { Ids, linear, radial } from '../lib/svg';

/** Line icons on a 24 × 24 grid. `c` is the stroke colour; fills use it too where a shape is solid. */
type IconDraw = (c: string) => string;

/**
 * Round caps and joins reach half the stroke width past the path's ends, so paths need that much
 * room to the edge of the grid.
 */
const st = (d: string, c: string, w = 1.8): string =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Splits the circle into two sectors per tooth and draws a straight edge across each, at r2 for
 * even sectors and r1 for odd ones. The line to the next sector's start forms the side of a tooth.
 * With 8 teeth there are 16 sectors of 22.5 degrees.
 */
function gearPath(cx: number, cy: number, r1: number, r2: number, teeth: number): string {
  let d = '';
  for (let i = 0; i < teeth * 2; i++) {
    const a0 = (i / (teeth * 2)) * Math.PI * 2;
    const a1 = ((i + 1) / (teeth * 2)) * Math.PI * 2;
    const r = i % 2 ? r1 : r2;
    d += `${i ? 'L' : 'M'}${(cx + Math.cos(a0) * r).toFixed(2)} ${(cy + Math.sin(a0) * r).toFixed(2)} L${(cx + Math.cos(a1) * r).toFixed(2)} ${(cy + Math.sin(a1) * r).toFixed(2)} `;
  }
  return d + 'Z';
}

/**
 * Each entry returns elements without an svg root, so it shows nothing until a wrapper places it
 * in a 24-unit view box.
 */
export const LINE_ICONS: Record<string, IconDraw> = {
  chevronLeft: (c) => st('M15 4 L7 12 L15 20', c, 2.2),
  chevronRight: (c) => st('M9 4 L17 12 L9 20', c, 2.2),
  chevronUp: (c) => st('M4 15 L12 7 L20 15', c, 2.2),
  chevronDown: (c) => st('M4 9 L12 17 L20 9', c, 2.2),
  // The disc behind the arrow is the same colour at low opacity, so a single colour argument gives
  // both tones.
  backRounded: (c) => `<circle cx="12" cy="12" r="11" fill="${c}" fill-opacity="0.18"/>` + st('M13.5 7.5 L9 12 L13.5 16.5', c, 2),
  closeCircle: (c) => `<circle cx="12" cy="12" r="10" fill="none" stroke="${c}" stroke-width="1.8"/>` + st('M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5', c),
  // The mark is fixed white on a solid disc, so a white c would make it disappear.
  exclaim: (c) => `<circle cx="12" cy="12" r="10" fill="${c}"/>` + st('M12 6.5 V13.5', '#FFFFFF', 2.4) + '<circle cx="12" cy="17.3" r="1.4" fill="#FFFFFF"/>',
  instaShare: (c) => `<rect x="3" y="3" width="18" height="18" rx="5.5" fill="none" stroke="${c}" stroke-width="1.8"/><circle cx="12" cy="12" r="4.2" fill="none" stroke="${c}" stroke-width="1.8"/><circle cx="17.3" cy="6.7" r="1.2" fill="${c}"/>`,
  noInternet: (c) => st('M2.5 8.5 C8 3.5 16 3.5 21.5 8.5 M5.5 12 C9.5 8.5 14.5 8.5 18.5 12 M8.8 15.4 C10.8 13.8 13.2 13.8 15.2 15.4', c) + `<circle cx="12" cy="19" r="1.5" fill="${c}"/>` + st('M3 3 L21 21', c, 2),
  questionMark: (c) => `<circle cx="12" cy="12" r="10" fill="none" stroke="${c}" stroke-width="1.8"/>` + st('M9.2 9.3 C9.2 7.6 10.5 6.5 12 6.5 C13.6 6.5 14.9 7.6 14.9 9.1 C14.9 11.4 12 11.6 12 13.8', c) + `<circle cx="12" cy="17.2" r="1.2" fill="${c}"/>`,
  // Here the first radius, 10, is the outer one and 7.8 the inner, so the odd sectors become the
  // teeth and reach 2 units from the edge of the grid.
  settings: (c) => `<path d="${gearPath(12, 12, 10, 7.8, 8)}" fill="none" stroke="${c}" stroke-width="1.6" stroke-linejoin="round"/><circle cx="12" cy="12" r="3.2" fill="none" stroke="${c}" stroke-width="1.8"/>`,
  share: (c) => st('M12 3 V15 M7.5 7.5 L12 3 L16.5 7.5 M8 10.5 H6 A2 2 0 0 0 4 12.5 V19 A2 2 0 0 0 6 21 H18 A2 2 0 0 0 20 19 V12.5 A2 2 0 0 0 18 10.5 H16', c),
  editBirthData: (c) => `<rect x="3" y="5" width="15" height="15" rx="2.5" fill="none" stroke="${c}" stroke-width="1.7"/>` + st('M3 9.5 H18 M7 3 V6.5 M14 3 V6.5', c, 1.7) + st('M14.5 19.5 L21 13 L19 11 L12.5 17.5 L12 20 Z', c, 1.6),
  read: (c) => st('M2.5 12.5 L6.5 16.5 L14 8 M10.5 15.5 L11.5 16.5 L19.5 8', c, 1.8),
  protect: (c) => st('M12 2.5 L20 5.5 V11 C20 16 16.5 19.8 12 21.5 C7.5 19.8 4 16 4 11 V5.5 Z', c) + st('M8.5 12 L11 14.5 L15.8 9.5', c),
  sendArrow: (c) => `<path d="M3.5 11.2 L20 3.8 L14.2 20.5 L11.4 13 Z" fill="${c}"/>` + st('M11.4 13 L20 3.8', '#000000', 0.0001),
  search: (c) => `<circle cx="10.5" cy="10.5" r="6.8" fill="none" stroke="${c}" stroke-width="1.9"/>` + st('M15.5 15.5 L21 21', c, 2.1),
  stopSearch: (c) => `<circle cx="12" cy="12" r="10" fill="${c}" fill-opacity="0.15"/>` + st('M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5', c, 2),
  aboutUs: (c) => `<circle cx="12" cy="12" r="10" fill="none" stroke="${c}" stroke-width="1.8"/>` + st('M12 11 V17', c, 2) + `<circle cx="12" cy="7.4" r="1.3" fill="${c}"/>`,
  delete: (c) => st('M4 6.5 H20 M9.5 6.5 V4 H14.5 V6.5 M6 6.5 L7 20 H17 L18 6.5 M10 10.5 V16.5 M14 10.5 V16.5', c),
  edit: (c) => st('M4 20 H8.5 L19.5 9 A2.3 2.3 0 0 0 16 5.5 L5 16.5 Z M14 7.5 L17.5 11', c),
  // The diagonal strokes join the two rings: 9.2 lies about 4 from the centre on the diagonal and
  // 5.3 about 9.5, which are the two radii.
  help: (c) => `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${c}" stroke-width="1.8"/><circle cx="12" cy="12" r="4" fill="none" stroke="${c}" stroke-width="1.8"/>` + st('M5.3 5.3 L9.2 9.2 M14.8 14.8 L18.7 18.7 M18.7 5.3 L14.8 9.2 M9.2 14.8 L5.3 18.7', c),
  house: (c) => st('M3.5 11 L12 4 L20.5 11 M6 9.5 V20 H18 V9.5 M10 20 V14.5 H14 V20', c),
  instagram: (c) => `<rect x="3.5" y="3.5" width="17" height="17" rx="5" fill="none" stroke="${c}" stroke-width="1.8"/><circle cx="12" cy="12" r="4" fill="none" stroke="${c}" stroke-width="1.8"/><circle cx="16.9" cy="7.1" r="1.1" fill="${c}"/>`,
  logout: (c) => st('M14 4 H6.5 A2 2 0 0 0 4.5 6 V18 A2 2 0 0 0 6.5 20 H14 M10 12 H20.5 M17 8.5 L20.5 12 L17 15.5', c),
  notifications: (c) => st('M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z M10 20.5 A2.2 2.2 0 0 0 14 20.5', c),
  rate: (c) => st('M12 3.5 L14.6 8.9 L20.4 9.6 L16.1 13.6 L17.3 19.4 L12 16.5 L6.7 19.4 L7.9 13.6 L3.6 9.6 L9.4 8.9 Z', c),
  tiktok: (c) => st('M13.5 3.5 V15.5 A3.8 3.8 0 1 1 9.7 11.7 M13.5 3.5 C14 6.4 16 8.2 19 8.4', c),
  twitter: (c) => st('M4.5 4 L19.5 20 M19.5 4 L4.5 20', c, 2) + `<rect x="3" y="3" width="18" height="18" rx="4" fill="none" stroke="${c}" stroke-width="1.4" stroke-opacity="0.5"/>`,
  history: (c) => st('M4.5 12 A7.5 7.5 0 1 0 7 6.4 M4 3.8 V7.6 H7.8 M12 8 V12 L15 14', c),
};

/**
 * The size changes only the pixel dimensions; the view box stays at 24, so strokes scale along. At
 * size 48 a 1.8 stroke is 3.6 pixels wide.
 */
export function iconSvg(draw: IconDraw, color: string, size = 24): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${draw(color)}</svg>`;
}

/**
 * The glyph is placed at 6 with a size of 88, which leaves an equal margin of 6 on each side of
 * the 100-unit box.
 */
export function aspectSvg(name: keyof typeof ASPECT_GLYPHS, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 100 100">${glyph(ASPECT_GLYPHS[name], 6, 6, 88, { color, width: 9 })}</svg>`;
}

/** Raster icon documents at `px` pixels: a coloured round badge or a bare line icon. */
export function badgeIcon(draw: IconDraw, px: number, colors: readonly [string, string] = [P.violet, P.violetLight], fg = '#FFFFFF'): string {
  const ids = new Ids();
  // The id is kept in a variable because it is needed twice, in the gradient's definition and in
  // the circle's fill.
  const fill = ids.next('b');
  // The icon's 24 units shrink to 14 at a scale of 0.5833 and are moved by 5, so 5 + 14 + 5 fills
  // the badge's 24 and the icon sits centred. Its strokes shrink too, from 1.8 to about 1.05.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24"><defs>${linear(fill, [[0, colors[0]], [1, colors[1]]], 0, 0, 1, 1)}</defs>` +
    `<circle cx="12" cy="12" r="12" fill="url(#${fill})"/><g transform="translate(5 5) scale(0.5833)">${draw(fg)}</g></svg>`
  );
}

/**
 * Takes the pixel size before the colour, the reverse of iconSvg, and has no default size.
 */
export function bareIcon(draw: IconDraw, px: number, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">${draw(color)}</svg>`;
}

/** A round face in the emoji manner: `mood` picks the mouth and eyes. */
export function face(px: number, mood: 'tear' | 'grimace' | 'grin' | 'starstruck' | 'veryBad' | 'bad' | 'soSo' | 'good' | 'excellent', palette: 'sun' | 'violet' = 'sun'): string {
  // The palette decides the skin gradient and the ink, and the mood only adds features to f. Later
  // pieces are painted over earlier ones, so the head and its highlight have to come first.
  const ids = new Ids();
  const fill = ids.next('f');
  const [a, b] = palette === 'sun' ? ['#FFE680', '#FFB02E'] : ['#C9B6FF', '#7049D4'];
  // Dark ink would be hard to see on the violet face, so that palette draws its features in white.
  const ink = palette === 'sun' ? '#5A3A12' : '#FFFFFF';
  let f = `<circle cx="50" cy="50" r="46" fill="url(#${fill})"/><ellipse cx="36" cy="26" rx="14" ry="8" fill="#FFFFFF" opacity="0.35"/>`;
  const eyes = (y = 40, r = 5): string => `<circle cx="35" cy="${y}" r="${r}" fill="${ink}"/><circle cx="65" cy="${y}" r="${r}" fill="${ink}"/>`;
  const mouth = (d: string, w = 5): string => `<path d="${d}" fill="none" stroke="${ink}" stroke-width="${w}" stroke-linecap="round"/>`;
  // There is a case for each mood in the type but no default, so a mood added to the type without
  // a case would give a head with no eyes or mouth.
  switch (mood) {
    case 'tear':
      f += eyes(42) + mouth('M34 64 Q50 76 66 64') + `<path d="M68 48 Q74 58 68 62 Q62 58 68 48Z" fill="#5AB6FF"/>`;
      break;
    case 'grimace':
      // The teeth lines split the 44-wide mouth into four columns of 11, at x 39, 50 and 61, and
      // halve its height of 18 at y 67.
      f += eyes(38) + `<rect x="28" y="58" width="44" height="18" rx="8" fill="#FFFFFF" stroke="${ink}" stroke-width="4"/><path d="M39 58 V76 M50 58 V76 M61 58 V76 M28 67 H72" stroke="${ink}" stroke-width="3"/>`;
      break;
    case 'grin':
      // The teeth follow the mouth in the text, so they are painted on top of it.
      f += `<ellipse cx="35" cy="38" rx="6" ry="9" fill="${ink}"/><ellipse cx="65" cy="38" rx="6" ry="9" fill="${ink}"/><path d="M26 56 H74 Q70 82 50 82 Q30 82 26 56Z" fill="${ink}"/><path d="M32 57 H68 Q66 64 50 64 Q34 64 32 57Z" fill="#FFFFFF"/>`;
      break;
    case 'starstruck': {
      const star = (cx: number): string => {
        let d = '';
        for (let i = 0; i < 10; i++) {
          // Starts at the top and steps by 36 degrees; radii of 12 and 5 take turns, so ten points
          // give a five-pointed star centred on the eye line at y 40.
          const ang = -Math.PI / 2 + (i * Math.PI) / 5;
          const rr = i % 2 ? 5 : 12;
          d += `${i ? 'L' : 'M'}${cx + Math.cos(ang) * rr} ${40 + Math.sin(ang) * rr} `;
        }
        return `<path d="${d}Z" fill="#FF5A7A"/>`;
      };
      f += star(34) + star(66) + `<path d="M28 58 H72 Q68 82 50 82 Q32 82 28 58Z" fill="${ink}"/>`;
      break;
    }
    case 'veryBad':
      // A mouth curves towards its control point. This one lies above the ends, so the corners
      // hang down: from y 72 the middle rises to 64. The two short lines above the eyes slope down
      // towards the centre as brows.
      f += eyes(42) + mouth('M32 72 Q50 56 68 72') + mouth('M26 30 L40 36 M74 30 L60 36', 4);
      break;
    case 'bad':
      // A milder frown: the middle rises by 4, from 70 to 66, half as much as for veryBad.
      f += eyes(42) + mouth('M34 70 Q50 62 66 70');
      break;
    case 'soSo':
      f += eyes(42) + mouth('M34 66 H66');
      break;
    case 'good':
      // The control point is below the ends here, so the middle drops from 62 to 67 and the mouth
      // smiles.
      f += eyes(42) + mouth('M34 62 Q50 72 66 62');
      break;
    case 'excellent':
      f += `<path d="M28 42 Q35 34 42 42 M58 42 Q65 34 72 42" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/><path d="M28 56 H72 Q68 80 50 80 Q32 80 28 56Z" fill="${ink}"/>`;
      break;
  }
  // Every feature uses the 100-unit box, so px changes only the output size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 100 100"><defs>${radial(fill, [[0, a], [1, b]], 0.4, 0.35, 0.7)}</defs>${f}</svg>`;
}

/**
 * The two flames need separate gradient ids, since one shared id would give them the same colours.
 * The inner flame is painted second and ends at y 92, just above the outer one's base at 94.
 */
export function flame(px: number): string {
  const ids = new Ids();
  const outer = ids.next('fo');
  const inner = ids.next('fi');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 100 100"><defs>` +
    linear(outer, [[0, '#FFD36E'], [1, '#FF4A4A']]) + linear(inner, [[0, '#FFFFFF'], [1, '#FFD36E']]) +
    `</defs><path d="M50 6 C58 26 80 36 80 62 C80 82 66 94 50 94 C34 94 20 82 20 62 C20 46 30 40 34 28 C40 38 44 42 46 44 C48 30 46 18 50 6Z" fill="url(#${outer})"/>` +
    `<path d="M50 50 C56 60 66 64 66 76 C66 86 58 92 50 92 C42 92 34 86 34 76 C34 66 44 62 50 50Z" fill="url(#${inner})"/></svg>`
  );
}

/** The app's mark: a crescent holding a star on the violet gradient. */
export function appMark(px: number, opts: { rounded?: boolean; padding?: number; background?: boolean } = {}): string {
  const ids = new Ids();
  const bg = ids.next('m');
  const glow = ids.next('mg');
  const moon = ids.next('mm');
  const pad = opts.padding ?? 0;
  // Padding is in units of the 100-unit box: a pad of 10 gives a scale of 0.8, and the drawing
  // then fills 10 to 90. It has to stay below 50, where the scale reaches zero.
  const k = (100 - pad * 2) / 100;
  // Only an explicit false removes the background; leaving the option out keeps it. Rounded
  // corners have no effect without a background.
  const bgShape = opts.background === false ? '' : opts.rounded ? `<rect width="100" height="100" rx="22" fill="url(#${bg})"/>` : `<rect width="100" height="100" fill="url(#${bg})"/>`;
  // Four curves join the tips, and their control points lie only 0.18r from the centre on each
  // axis, which pulls the sides inwards. For r = 11 that is about 2 units.
  const star = (x: number, y: number, r: number, o = 1): string =>
    `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${P.starlight}" opacity="${o}"/>`;
  // The background stays outside the scaled group, so padding shrinks the moon, stars and glow but
  // leaves the backdrop at full size. The moon is two arcs over the same end points, about 50
  // apart, so the inner radius of 26 can hardly get smaller: under half that distance SVG would
  // enlarge it again.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 100 100"><defs>` +
    linear(bg, [[0, P.nightMid], [0.6, P.violet], [1, P.violetLight]], 0, 0, 1, 1) +
    radial(glow, [[0, P.violetLight, 0.7], [1, P.violetLight, 0]]) +
    linear(moon, [[0, '#FFFFFF'], [1, '#E6DAFF']], 0, 0, 1, 1) +
    `</defs>${bgShape}<g transform="translate(${pad} ${pad}) scale(${k})">` +
    `<circle cx="50" cy="50" r="40" fill="url(#${glow})"/>` +
    `<path d="M58 18 A32 32 0 1 0 82 62 A26 26 0 1 1 58 18Z" fill="url(#${moon})"/>` +
    star(60, 44, 11) + star(74, 26, 4.5, 0.85) + star(30, 26, 3, 0.7) +
    `</g></svg>`
  );
}

/** The four-colour "G" of the sign-in button, drawn as four arcs. */
export function googleMark(px: number): string {
  const arc = (a0: number, a1: number, color: string): string => {
    const r = 30;
    // Angles are in degrees from the right-hand side and grow clockwise, because y points down.
    const p = (a: number): string => `${50 + Math.cos((a * Math.PI) / 180) * r} ${50 + Math.sin((a * Math.PI) / 180) * r}`;
    // The large-arc flag is needed only for spans above 180 degrees; without it SVG would take the
    // short way round. The widest span used here is 110.
    return `<path d="M${p(a0)} A${r} ${r} 0 ${a1 - a0 > 180 ? 1 : 0} 1 ${p(a1)}" fill="none" stroke="${color}" stroke-width="16"/>`;
  };
  // Each arc starts at the angle where the one before ended, so the colours meet without a gap.
  // The crossbar ends at x 80, on the middle line of the ring, and is painted last to cover the
  // joint.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 100 100">` +
    arc(-40, 40, '#4285F4') + arc(40, 140, '#34A853') + arc(140, 210, '#FBBC05') + arc(210, 320, '#EA4335') +
    `<path d="M52 50 H80" stroke="#4285F4" stroke-width="14"/></svg>`
  );
}

/** Solid tab-bar pictograms in one colour, so the tab bar can tint them. */
export const TAB_ICONS: Record<string, string> = {
  home: `<path d="M50 10 L90 44 H78 V88 H58 V62 H42 V88 H22 V44 H10Z" />`,
  friends: `<circle cx="36" cy="34" r="14"/><circle cx="68" cy="38" r="11"/><path d="M10 84 C10 62 22 54 36 54 C50 54 62 62 62 84Z"/><path d="M60 58 C74 54 90 60 90 82 H68 C68 70 66 62 60 58Z"/>`,
  horoscope: `<path d="M62 10 A40 40 0 1 0 90 64 A32 32 0 1 1 62 10Z"/><path d="M64 30 L68 42 L80 46 L68 50 L64 62 L60 50 L48 46 L60 42Z"/>`,
  report: `<path d="M22 8 H62 L82 28 V92 H22Z M60 10 V30 H80" fill-rule="evenodd"/><rect x="32" y="46" width="40" height="6" fill="#FFFFFF"/><rect x="32" y="60" width="40" height="6" fill="#FFFFFF"/><rect x="32" y="74" width="26" height="6" fill="#FFFFFF"/>`,
  tarot: `<rect x="16" y="20" width="40" height="64" rx="6" transform="rotate(-12 36 52)"/><rect x="44" y="14" width="40" height="64" rx="6" transform="rotate(10 64 46)"/><path d="M64 34 L68 44 L78 46 L68 50 L64 60 L60 50 L50 46 L60 44Z" fill="#FFFFFF"/>`,
};

/** A tab icon in one colour, or in a top-left to bottom-right gradient when two are given. */
export function tabIcon(name: keyof typeof TAB_ICONS, px: number, color: string | readonly [string, string] = '#FFFFFF'): string {
  // white details are cut out so the tint shows as a clean silhouette
  const body = TAB_ICONS[name].replace(/fill="#FFFFFF"/g, 'fill="#000000"');
  // The gradient is measured on the box it fills, here the full square, so the colours run across
  // the whole icon area and not across each shape.
  const gradient = typeof color === 'string' ? '' : `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color[0]}"/><stop offset="1" stop-color="${color[1]}"/></linearGradient>`;
  const fill = typeof color === 'string' ? color : 'url(#g)';
  // The mask shows what is white and hides what is black. Shapes without a fill inherit white from
  // the group, while the details turned black become holes, such as the three text bars of the
  // report icon. The coloured square is then painted through the mask, so a single fill colours
  // the whole pictogram. The ids are fixed, so two of these icons placed inline in one page would
  // share them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 100 100"><defs>${gradient}<mask id="m"><rect width="100" height="100" fill="#000"/><g fill="#FFF">${body.replace(/fill="#000000"/g, 'fill="#000"')}</g></mask></defs><rect width="100" height="100" fill="${fill}" mask="url(#m)"/></svg>`;
}

/**
 * Returns bare elements on the 24-unit grid like the line icons, so it needs the same kind of
 * wrapper. The point must be a key of PLANET_GLYPHS, as there is no fallback here.
 */
export const PLANET_ICON = (point: string, c: string): string => glyph(PLANET_GLYPHS[point], 0, 0, 24, { color: c, width: 1.8 });
