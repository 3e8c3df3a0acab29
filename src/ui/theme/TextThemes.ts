import { dp, screenScaler } from '../../helper/screenScaler';
import { argbToCss } from './AppColors';
import { faceInfo, JOST_LINE_FACTOR, jostFamily, type JostFace } from './jostFonts';
import {
  BASE_SLOTS,
  GENERAL_SLOT_STYLES,
  NAMED_STYLE_ROWS,
  type FontWeightValue,
  type GeneralStyleName,
  type NamedStyleName,
  type SlotName,
  type StyleExtras,
} from './textStyleTable';

/** A text style as React Native takes it: the face carries the weight and slant (see jostFonts). */
export type AppTextStyle = {
  fontFamily: JostFace;
  fontSize: number;
  lineHeight: number;
  color: string;
  letterSpacing?: number;
  textShadowColor?: string;
  textShadowOffset?: { width: number; height: number };
  textShadowRadius?: number;
};

/** A style's values before scaling: sizes in design pixels, the line as a factor of the font size. */
export type TextStyleSpec = {
  slot: SlotName;
  size: number;
  lineFactor: number;
  weight: FontWeightValue;
  color: number;
  extras: StyleExtras;
};

export type BaseTextTheme = Record<SlotName, AppTextStyle>;
export type TextStyleName = NamedStyleName | GeneralStyleName;
export type TextStylesFromTextThemes = { readonly [K in TextStyleName]: AppTextStyle };

function lineFactor(line: string): number {
  const [n, d] = line.split('/').map(Number);
  return n / d;
}

function slotSpec(slot: SlotName): TextStyleSpec {
  const [size, line, weight, color] = BASE_SLOTS[slot];
  return { slot, size, lineFactor: lineFactor(line), weight, color, extras: {} };
}

const specs = new Map<TextStyleName, TextStyleSpec>();
for (const slot of GENERAL_SLOT_STYLES) specs.set(slot, slotSpec(slot));
for (const row of NAMED_STYLE_ROWS) {
  const [name, slot, size, line, weight, color, extras] = row as readonly [
    NamedStyleName,
    SlotName,
    number | null,
    string | null,
    FontWeightValue | null,
    number | null,
    StyleExtras?,
  ];
  const base = slotSpec(slot);
  specs.set(name, {
    slot,
    size: size ?? base.size,
    lineFactor: line === null ? base.lineFactor : lineFactor(line),
    weight: weight ?? base.weight,
    color: color ?? base.color,
    extras: extras ?? {},
  });
}

/** Every name `TextThemes` answers, general slots first, then the named styles in table order. */
export const TEXT_STYLE_NAMES: readonly TextStyleName[] = [...specs.keys()];

export function textStyleSpec(name: TextStyleName): TextStyleSpec {
  const spec = specs.get(name);
  if (!spec) throw new Error(`Unknown text style ${name}`);
  return spec;
}

/** The smallest line height that shows a Jost glyph of this size whole. */
export function minLineHeight(fontSize: number): number {
  return fontSize * JOST_LINE_FACTOR;
}

/** The line height to draw: the style's own line, raised to the font's height where the design asks for less. */
export function lineHeightFor(fontSize: number, lineFactor: number): number {
  return Math.max(fontSize * lineFactor, minLineHeight(fontSize));
}

/** Scales a spec with the unit as it is now; nothing is cached, so a width change shows on the next read. */
export function buildTextStyle(spec: TextStyleSpec): AppTextStyle {
  const { extras } = spec;
  const fontSize = extras.unscaledSize ? spec.size : dp(spec.size) * screenScaler.textScaleCompensation;
  const style: AppTextStyle = {
    fontFamily: jostFamily(spec.weight, extras.italic === true),
    fontSize,
    lineHeight: lineHeightFor(fontSize, spec.lineFactor),
    color: argbToCss(spec.color),
  };
  if (extras.letterSpacing !== undefined) style.letterSpacing = dp(extras.letterSpacing);
  if (extras.shadow) {
    const { color, dx, dy, blur, blurScaled } = extras.shadow;
    style.textShadowColor = argbToCss(color);
    style.textShadowOffset = { width: dx, height: dy };
    style.textShadowRadius = blurScaled ? dp(blur) : blur;
  }
  return style;
}

/**
 * A style for text outside the named tables (dialog and toast chrome, inputs, fallback pages): size and
 * line in design pixels, drawn in the face of the weight; without a line the font's own height is used.
 */
export function plainTextStyle(size: number, weight: FontWeightValue, color: number, line?: number): AppTextStyle {
  return buildTextStyle({ slot: 'bodyMedium', size, lineFactor: line === undefined ? 0 : line / size, weight, color, extras: {} });
}

/** The twelve base slots at the current unit. */
export function textTheme(): BaseTextTheme {
  const theme = {} as BaseTextTheme;
  for (const slot of Object.keys(BASE_SLOTS) as SlotName[]) theme[slot] = buildTextStyle(slotSpec(slot));
  return theme;
}

/**
 * The named text styles: `TextThemes.of().cardTitle`. Each read builds a new style from the current
 * screen width; observer views re-render when the width changes, because the unit is observable.
 */
export class TextThemes {
  private constructor(readonly context: unknown) {}

  static of(context?: unknown): TextThemes {
    return new TextThemes(context);
  }
}

// The properties are generated from the table, so the class and its style interface are merged.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TextThemes extends TextStylesFromTextThemes {}

for (const name of TEXT_STYLE_NAMES) {
  const spec = textStyleSpec(name);
  Object.defineProperty(TextThemes.prototype, name, {
    get: () => buildTextStyle(spec),
    enumerable: false,
    configurable: false,
  });
}

/** A shared holder for code that has no view context at hand. */
export const textStyles: TextThemes = TextThemes.of();

/** The named styles inside a component. */
export function useTextThemes(): TextThemes {
  return textStyles;
}

/** A copy of `style` drawn at another weight (callers that bold or lighten a named style). */
export function withWeight(style: AppTextStyle, weight: FontWeightValue): AppTextStyle {
  return { ...style, fontFamily: jostFamily(weight, faceInfo(style.fontFamily)?.italic ?? false) };
}
