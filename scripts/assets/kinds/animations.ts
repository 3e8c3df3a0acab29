/*
 * Builds Lottie documents in code: small helpers turn positions, sizes and a frame count into
 * layers, and two tables of functions assemble these layers into compositions. Layers are listed
 * from front to back, so a sky, where there is one, comes last. The frame count is handed down to
 * the layer helpers, because key times are worked out from it and a layer has to last as long as
 * its composition. Star fields take their numbers from a generator created with the animation's
 * name. No document is built until its table entry is called.
 */
import { CHAKRA_COLORS } from '../content';
import { anim, composition, ellipse, fill, gradient, group, layer, path, polygon, rect, star, stroke, trim, type Layer, type LottieDoc } from '../lib/lottie';
import { ELEMENT_COLORS, P, PLANET_LOOKS } from '../lib/palette';
import { createRng, type Rng } from '../lib/rng';

const K = 0.5523; // cubic handle length of a quarter circle

/**
 * The rectangle is centred on the origin and the layer is then moved to the middle of the canvas,
 * which is why the gradient runs from -h/2 at the top to h/2 at the bottom.
 */
function sky(w: number, h: number, frames: number): Layer {
  return layer('sky', [group([rect(w, h), gradient([[0, P.nightDeep], [0.55, P.nightMid], [1, P.nightViolet]], [0, -h / 2], [0, h / 2])])], { p: [w / 2, h / 2, 0] }, frames);
}

/**
 * Opacity starts and ends at 18, with its peak of 34 halfway, so the loop shows no seam.
 */
function glow(x: number, y: number, r: number, color: string, frames: number): Layer {
  return layer('glow', [group([ellipse(r * 2), fill(color, 100)], { o: anim([[0, 18], [frames / 2, 34], [frames, 18]]) })], { p: [x, y, 0] }, frames);
}

/**
 * Numbers are drawn in a fixed order for each star, so adding, removing or moving an rng call
 * changes the stars that follow.
 */
function twinkles(rng: Rng, w: number, h: number, n: number, frames: number): Layer {
  const items = Array.from({ length: n }, () => {
    const x = rng() * w;
    const y = rng() * h;
    const size = rng.range(2, 6);
    const phase = Math.floor(rng() * frames);
    const lo = rng.range(15, 40);
    // The peak sits a quarter loop after phase, wrapped into the loop: with 120 frames and phase
    // 100, 130 becomes frame 10. The first and last keys share lo, so the loop closes.
    const keys: [number, number][] = [[0, lo], [(phase + frames / 4) % frames, 100], [frames, lo]];
    keys.sort((a, b) => a[0] - b[0]);
    const sparkle = rng() < 0.2;
    return group([sparkle ? star(4, size * 2.2, size * 0.45) : ellipse(size), fill(P.starlight)], { p: [x, y], o: anim(keys) });
  });
  return layer('stars', items, {}, frames);
}

/**
 * A part turn restarts without a jump only if the drawing looks the same after it, as a
 * four-pointed star does after 0.25.
 */
const spin = (frames: number, turns = 1, from = 0) => anim([[0, from], [frames, from + 360 * turns]], true);
/**
 * The offset delays the peak while both ends stay at lo: with 120 frames and offset 20 the peak
 * falls on frame 80. It is capped at the last frame.
 */
const pulse = (frames: number, lo = 92, hi = 108, offset = 0) =>
  anim([[0, [lo, lo]], [Math.min(frames, frames / 2 + offset), [hi, hi]], [frames, [lo, lo]]]);

/**
 * Ellipse sizes are diameters, so the rings have radii r, 0.76r and 0.3r, and the spokes run from
 * the innermost ring to the outermost. Twelve spokes repeat every 30 degrees, so a quarter turn
 * lays them onto each other again.
 */
function wheel(cx: number, cy: number, r: number, frames: number, color = '#FFFFFF', turns = 0.25): Layer {
  const spokes = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    return group([path([[Math.cos(a) * r * 0.3, Math.sin(a) * r * 0.3], [Math.cos(a) * r, Math.sin(a) * r]]), stroke(color, 1.5, 45)]);
  });
  const dots = Array.from({ length: 12 }, (_, i) => {
    // The half step puts each dot between two spokes, and 0.88r is midway between the two outer
    // rings.
    const a = ((i + 0.5) / 12) * Math.PI * 2;
    // The dots light up one after another: with 120 frames, dot 3 stays at 30 until frame 30,
    // reaches 100 at frame 40 and is back at 30 by frame 50. Keys that do not come later than the
    // one before are dropped, so dot 0 does not get two keys at frame 0.
    const t0 = (i / 12) * frames;
    return group([ellipse(r * 0.07), fill(P.gold)], {
      p: [Math.cos(a) * r * 0.88, Math.sin(a) * r * 0.88],
      o: anim([[0, 30], [t0, 30], [Math.min(frames, t0 + frames / 12), 100], [Math.min(frames, t0 + frames / 6), 30], [frames, 30]].filter((k, j, all) => j === 0 || k[0] > all[j - 1][0]) as [number, number][]),
    });
  });
  return layer(
    'wheel',
    [
      group([ellipse(r * 2), stroke(color, 2, 80)]),
      group([ellipse(r * 1.52), stroke(color, 1.5, 60)]),
      group([ellipse(r * 0.6), stroke(color, 1.5, 40)]),
      ...spokes,
      ...dots,
    ],
    { p: [cx, cy, 0], r: spin(frames, turns) },
    frames,
  );
}

function orb(name: string, x: number, y: number, r: number, frames: number, extra: Partial<{ ring: boolean; bob: number }> = {}): Layer {
  // An unknown name is drawn with the chiron look instead of failing.
  const look = PLANET_LOOKS[name] ?? PLANET_LOOKS.chiron;
  const shapes = [
    group([ellipse(r * 3.2), fill(look.glow, 18)]),
    ...(extra.ring ? [group([ellipse(r * 3.4, r * 0.8), stroke(look.light, r * 0.14, 70)], { r: -16 })] : []),
    group([ellipse(r * 2), gradient([[0, look.light], [1, look.dark]], [-r * 0.6, -r * 0.6], [r * 0.8, r * 0.8])]),
    group([ellipse(r * 0.55, r * 0.3), fill('#FFFFFF', 30)], { p: [-r * 0.35, -r * 0.42], r: -30 }),
  ];
  // The body rises by bob at mid-loop, since y grows downwards, and returns by the end. Zero gives
  // a fixed position without keys.
  const bob = extra.bob ?? 0;
  return layer(name, shapes, { p: bob ? anim([[0, [x, y, 0]], [frames / 2, [x, y - bob, 0]], [frames, [x, y, 0]]]) : [x, y, 0] }, frames);
}

/** Planets on circular orbits around (cx, cy); each layer turns at its own speed. */
function orbits(cx: number, cy: number, radii: number[], planets: string[], frames: number): Layer[] {
  return planets.map((p, i) => {
    // Radii and planets are paired by index, so radii needs at least as many entries. Unlike orb,
    // there is no fallback look for an unknown planet.
    const r = radii[i];
    const look = PLANET_LOOKS[p];
    // Outer planets are larger: 10, 13, 16 and so on. Entries with an even index make two turns
    // per loop and the odd ones make one; whole turns bring each planet back to its start angle.
    const size = 10 + i * 3;
    return layer(
      `orbit-${p}`,
      [
        group([ellipse(r * 2), stroke('#FFFFFF', 1.2, 22)]),
        group([ellipse(size * 2.6), fill(look.glow, 25)], { p: [r, 0] }),
        group([ellipse(size), gradient([[0, look.light], [1, look.dark]], [r - size / 2, -size / 2], [r + size / 2, size / 2])], { p: [r, 0] }),
      ],
      { p: [cx, cy, 0], r: spin(frames, i % 2 ? 1 : 2, i * 70) },
      frames,
    );
  });
}

/**
 * Two points are enough: the tip at the bottom and the notch at the top, each with an incoming and
 * an outgoing handle relative to the point. For s = 100 the tip is at y 42 and the notch at y -36,
 * and the wide handles swell the sides into lobes.
 */
function heartShape(s: number) {
  return path(
    [[0, s * 0.42], [0, -s * 0.36]],
    true,
    [
      [[s * 0.9, -s * 0.52], [-s * 0.9, -s * 0.52]],
      [[-s * 0.5, -s * 0.42], [s * 0.5, -s * 0.42]],
    ],
  );
}

/**
 * Beats twice per loop, strongly and then weakly. With 120 frames the keys fall on 18, 36 and 54,
 * and an offset of 6 moves them to 24, 42 and 60. The end keys stay put, so the offset must remain
 * below 0.55 of the loop to keep the keys in order.
 */
function heart(x: number, y: number, s: number, frames: number, colors: [string, string], beatOffset = 0): Layer {
  return layer(
    'heart',
    [group([ellipse(s * 2), fill(colors[0], 16)]), group([heartShape(s), gradient([[0, colors[0]], [1, colors[1]]], [-s / 2, -s / 2], [s / 2, s / 2])]), group([heartShape(s), stroke('#FFFFFF', 2, 45)])],
    { p: [x, y, 0], s: anim([[0, [96, 96, 100]], [frames * 0.15 + beatOffset, [110, 110, 100]], [frames * 0.3 + beatOffset, [98, 98, 100]], [frames * 0.45 + beatOffset, [106, 106, 100]], [frames, [96, 96, 100]]]) },
    frames,
  );
}

/**
 * The outline goes down the left half of a circle and back up a flatter half ellipse of width
 * 0.4r. For r = 150 the moon spans x -150 to -60 at its middle, which leaves the right side open.
 */
function crescent(x: number, y: number, r: number, frames: number): Layer {
  const k = K * r;
  const inner = 0.4 * r;
  const shape = path(
    [[0, -r], [-r, 0], [0, r], [-inner, 0]],
    true,
    [
      [[-inner * K, 0], [-k, 0]],
      [[0, -k], [0, k]],
      [[-k, 0], [-inner * K, 0]],
      [[0, k], [0, -k]],
    ],
  );
  return layer(
    'moon',
    [group([ellipse(r * 3), fill('#D9D2FF', 14)]), group([shape, gradient([[0, '#FFFFFF'], [1, '#C9BDF5']], [-r, -r], [r, r])])],
    { p: [x, y, 0], r: anim([[0, -8], [frames / 2, 8], [frames, -8]]) },
    frames,
  );
}

/**
 * Several keys below are plain frame counts chosen to fit this length, such as the spark that
 * starts at 80 and fades by 120, so a shorter loop needs those changed too.
 */
const FRAMES = 120;

function story(name: string, foreground: (w: number, h: number, rng: Rng) => Layer[]): LottieDoc {
  const w = 540;
  const h = 960;
  const rng = createRng(name);
  // The foreground is built before the stars and is handed the same rng, so a foreground that
  // draws numbers from it would also change the star field.
  return composition(name, w, h, FRAMES, [...foreground(w, h, rng), twinkles(rng, w, h, 40, FRAMES), glow(w / 2, h * 0.4, 260, P.dusk, FRAMES), sky(w, h, FRAMES)]);
}

/**
 * The name given to story also seeds the stars, so renaming an entry there changes its background.
 */
export const STORY_ANIMATIONS: Record<string, () => LottieDoc> = {
  astrological_houses_1: () => story('astrological_houses_1', (w, h) => [wheel(w / 2, h * 0.45, 200, FRAMES, '#FFFFFF', 0.25)]),
  elements_1: () =>
    story('elements_1', (w, h) => {
      const items = (['fire', 'earth', 'air', 'water'] as const).map((el, i) => {
        // With y pointing down, fire starts at the right, earth below, air at the left and water
        // on top.
        const a = (i / 4) * Math.PI * 2;
        const [c1, c2] = ELEMENT_COLORS[el];
        const down = el === 'earth' || el === 'water';
        return group(
          [group([ellipse(120), fill(c1, 22)]), group([polygon(3, 46, down ? 180 : 0), gradient([[0, c1], [1, c2]], [-40, -40], [40, 40])]), group([polygon(3, 46, down ? 180 : 0), stroke('#FFFFFF', 3, 80)])],
          { p: [Math.cos(a) * 150, Math.sin(a) * 150], s: pulse(FRAMES, 90, 112, i * 10) },
        );
      });
      return [layer('elements', items, { p: [w / 2, h * 0.45, 0], r: spin(FRAMES, 0.25) }, FRAMES)];
    }),
  modalities_1: () =>
    story('modalities_1', (w, h) => {
      // The offsets make the three signs swell in turn, with peaks at frames 60, 80 and 100.
      const shapes = [
        group([polygon(3, 50), stroke(P.gold, 5)], { p: [-150, 0], s: pulse(FRAMES, 85, 115, 0) }),
        group([rect(84, 84, 6), stroke('#FFFFFF', 5)], { p: [0, 0], s: pulse(FRAMES, 85, 115, 20) }),
        group([path([[-45, 0], [-15, -22], [15, 22], [45, 0]], false, [[[0, 0], [10, -20]], [[-10, 0], [10, 0]], [[-10, 0], [10, 0]], [[-10, 20], [0, 0]]]), stroke(P.teal, 5)], { p: [150, 0], s: pulse(FRAMES, 85, 115, 40) }),
      ];
      return [layer('modalities', shapes, { p: [w / 2, h * 0.45, 0] }, FRAMES)];
    }),
  // The sun's halo reaches 1.6 times its radius, about 74, and so stays inside the first orbit at
  // 90.
  planets_2: () => story('planets_2', (w, h) => [...orbits(w / 2, h * 0.45, [90, 140, 190, 240], ['mercury', 'venus', 'mars', 'jupiter'], FRAMES), orb('sun', w / 2, h * 0.45, 46, FRAMES)]),
  // The small moon is listed first and so passes in front throughout its turn; at distance 200 it
  // clears the ring, which reaches 153.
  planets_3: () =>
    story('planets_3', (w, h) => [
      layer('moonlet', [group([ellipse(18), fill(PLANET_LOOKS.moon.light)], { p: [200, 0] })], { p: [w / 2, h * 0.45, 0], r: spin(FRAMES, 1) }, FRAMES),
      orb('saturn', w / 2, h * 0.45, 90, FRAMES, { ring: true, bob: 10 }),
    ]),
  inner_child_1: () =>
    story('inner_child_1', (w, h) => [
      layer('star', [group([star(4, 34, 8), fill(P.gold)])], { p: [w / 2 + 30, h * 0.45, 0], s: pulse(FRAMES, 80, 120), r: spin(FRAMES, 0.125) }, FRAMES),
      crescent(w / 2, h * 0.45, 150, FRAMES),
    ]),
  chakra_harmony_1: () =>
    story('chakra_harmony_1', (w, h) => {
      // The first colour sits lowest and each next one 60 higher. The swelling climbs the same
      // way: item 3, at y 0, starts near frame 26, peaks near 41 and rests again near 56.
      const items = CHAKRA_COLORS.map((c, i) =>
        group([group([ellipse(70), fill(c, 25)]), group([ellipse(34), fill(c)]), group([ellipse(34), stroke('#FFFFFF', 2, 70)])], {
          p: [0, 180 - i * 60],
          s: anim([[0, [90, 90]], [(i * FRAMES) / 14, [90, 90]], [(i * FRAMES) / 14 + 15, [125, 125]], [(i * FRAMES) / 14 + 30, [90, 90]], [FRAMES, [90, 90]]]),
        }),
      );
      return [layer('line', [group([path([[0, -200], [0, 200]]), stroke('#FFFFFF', 2, 30)])], { p: [w / 2, h * 0.45, 0] }, FRAMES), layer('chakras', items, { p: [w / 2, h * 0.45, 0] }, FRAMES)];
    }),
  // The smaller heart comes first in the list, so it lies over the larger one, and it beats 6
  // frames later.
  dating_1: () => story('dating_1', (w, h) => [heart(w / 2 + 70, h * 0.47, 130, FRAMES, [P.violetLight, P.violet], 6), heart(w / 2 - 60, h * 0.42, 170, FRAMES, [P.rose, P.primary])]),
  bedroom_1: () =>
    story('bedroom_1', (w, h) => [
      crescent(w * 0.75, h * 0.2, 50, FRAMES),
      heart(w / 2, h * 0.46, 220, FRAMES, [P.rose, P.violet]),
    ]),
};

export const APP_ANIMATIONS: Record<string, () => LottieDoc> = {
  birth_chart_animation: () => {
    const rng = createRng('birth_chart_animation');
    const s = 512;
    return composition('birth_chart_animation', s, s, FRAMES, [
      layer('core', [group([ellipse(60), fill(P.violetLight, 60)]), group([star(4, 26, 6), fill(P.starlight)])], { p: [s / 2, s / 2, 0], s: pulse(FRAMES, 80, 120) }, FRAMES),
      wheel(s / 2, s / 2, 200, FRAMES, P.violet, 1),
      twinkles(rng, s, s, 18, FRAMES),
    ]);
  },
  chat_animation: () => {
    const w = 124;
    const h = 116;
    // Dot i waits until frame 10 + 8i, tops out 12 frames later and lands after another 12. The
    // last dot lands at frame 50, so the three rest together before the 60-frame loop restarts.
    const dots = [0, 1, 2].map((i) =>
      layer(`dot${i}`, [group([ellipse(20), fill(P.violet)])], { p: anim([[0, [30 + i * 32, 58, 0]], [10 + i * 8, [30 + i * 32, 58, 0]], [22 + i * 8, [30 + i * 32, 40, 0]], [34 + i * 8, [30 + i * 32, 58, 0]], [60, [30 + i * 32, 58, 0]]]) }, 60),
    );
    return composition('chat_animation', w, h, 60, dots);
  },
  daily_horoscope_topright: () => {
    const s = 200;
    // Grows from off to off + 20 and shrinks for 20 more frames. Only the shrinking key is capped
    // at the end of the loop, so off has to leave room for the peak.
    const sparkle = (x: number, y: number, r: number, off: number, i: number): Layer =>
      layer(`spark${i}`, [group([star(4, r, r * 0.22), fill(P.starlight)])], { p: [x, y, 0], s: anim([[0, [40, 40, 100]], [off, [40, 40, 100]], [off + 20, [110, 110, 100]], [Math.min(FRAMES, off + 40), [40, 40, 100]], [FRAMES, [40, 40, 100]]]), r: spin(FRAMES, 0.25) }, FRAMES);
    return composition('daily_horoscope_topright', s, s, FRAMES, [sparkle(130, 70, 40, 0, 0), sparkle(70, 120, 26, 30, 1), sparkle(150, 150, 18, 60, 2), sparkle(60, 50, 14, 80, 3)]);
  },
  home_screen: () => {
    const w = 752;
    const h = 432;
    const rng = createRng('home_screen');
    return composition('home_screen', w, h, FRAMES, [
      ...orbits(w * 0.3, h * 0.55, [120], ['venus'], FRAMES),
      crescent(w * 0.3, h * 0.55, 70, FRAMES),
      orb('saturn', w * 0.74, h * 0.45, 52, FRAMES, { ring: true, bob: 8 }),
      twinkles(rng, w, h, 40, FRAMES),
      glow(w * 0.5, h * 0.5, 300, P.dusk, FRAMES),
      sky(w, h, FRAMES),
    ]);
  },
  onboarding_processing_animation: () => {
    const s = 512;
    const rng = createRng('onboarding_processing_animation');
    // The progress ring fills once over the whole loop, in front of a faint track of the same
    // diameter. Both orbits fit inside that ring.
    return composition('onboarding_processing_animation', s, s, FRAMES, [
      layer('progress', [group([ellipse(420), stroke(P.violetLight, 10), trim(0, anim([[0, 0], [FRAMES, 100]]))])], { p: [s / 2, s / 2, 0], r: -90 }, FRAMES),
      layer('track', [group([ellipse(420), stroke(P.violetLight, 10, 20)])], { p: [s / 2, s / 2, 0] }, FRAMES),
      ...orbits(s / 2, s / 2, [120, 165], ['moon', 'venus'], FRAMES),
      orb('sun', s / 2, s / 2, 50, FRAMES),
      twinkles(rng, s, s, 20, FRAMES),
    ]);
  },
  onboarding_zodiac_wheel: () => {
    const s = 512;
    const rng = createRng('onboarding_zodiac_wheel');
    // The doubled length goes to each layer as well as the composition; half a turn in 240 frames
    // keeps the pace of a quarter turn in 120.
    return composition('onboarding_zodiac_wheel', s, s, FRAMES * 2, [wheel(s / 2, s / 2, 220, FRAMES * 2, '#FFFFFF', 0.5), twinkles(rng, s, s, 24, FRAMES * 2), glow(s / 2, s / 2, 240, P.violetLight, FRAMES * 2)]);
  },
  settings: () => {
    const w = 750;
    const h = 356;
    const rng = createRng('settings');
    return composition('settings', w, h, FRAMES, [
      orb('jupiter', w * 0.78, h * 0.52, 60, FRAMES, { bob: 6 }),
      crescent(w * 0.2, h * 0.45, 46, FRAMES),
      twinkles(rng, w, h, 40, FRAMES),
      glow(w * 0.6, h * 0.5, 260, P.dusk, FRAMES),
      sky(w, h, FRAMES),
    ]);
  },
};
