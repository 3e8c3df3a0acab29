/** ARGB colour helpers and the app's palette. Free of React Native imports so scripts can read it too. */

/** The alpha byte of an opacity: the nearest whole number to 255 × opacity, halves going up (0.7 → 0xB3). */
export function alphaOf(opacity: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 1));
  return Math.floor(clamped * 255 + 0.5);
}

/** The opaque base of `argb` with the alpha of `opacity`. */
export function withOpacity(argb: number, opacity: number): number {
  return ((alphaOf(opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();

/** "#RRGGBB" for opaque colours, "#RRGGBBAA" otherwise (React Native and CSS both read it). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** Shorthand: a CSS colour from an ARGB value, optionally made translucent. */
export function css(argb: number, opacity?: number): string {
  return argbToCss(opacity === undefined ? argb : withOpacity(argb, opacity));
}

export const AppColors = {
  primary: 0xffa037ba,
  secondary: 0xff7049d5,
  /** The violet of texts, buttons and gradients. */
  violet: 0xff7049d4,
  violetLight: 0xffaa4dfb,
  lilac: 0xffa74ef9,
  scaffoldBackground: 0xffeeeeee,
  card: 0xffffffff,
  bottomNavigationBar: 0xffffffff,
  text: 0xff050505,
  settingsDivider: 0xfff1f1f2,
  settingsIconBox: 0xffe3e3e3,
  supportMail: 0xffa24df5,
  error: 0xfff44336,
  white: 0xffffffff,
  black: 0xff000000,

  // The night sky of the artwork
  nightDeep: 0xff0b0b23,
  nightMid: 0xff1b1347,
  nightViolet: 0xff3a1f7a,
  dusk: 0xff6a3fb5,
  starlight: 0xfffff4d6,
  gold: 0xffffd36e,
  rose: 0xffff7eb6,
  teal: 0xff5ad1e6,
} as const;

/** The violet gradient of buttons and rings, left to right. */
export const violetGradient = [css(AppColors.violet), css(AppColors.violetLight)] as const;
