import { memo } from 'react';
import { I18nManager, Pressable, View, type GestureResponderEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { AppColors, css } from '../theme/AppColors';

export type RRect = { left: number; top: number; right: number; bottom: number; radius: number };

export abstract class IndicatorEffect {}

export type PaintingStyle = 'fill' | 'stroke';

export type BasicIndicatorEffectOptions = {
  dotWidth?: number;
  dotHeight?: number;
  spacing?: number;
  radius?: number;
  dotColor?: string;
  activeDotColor?: string;
  paintStyle?: PaintingStyle;
  strokeWidth?: number;
};

/** Dot geometry and paint, with the values both pagers of the app use as defaults. */
export class BasicIndicatorEffect extends IndicatorEffect {
  readonly dotWidth: number;
  readonly dotHeight: number;
  readonly spacing: number;
  readonly radius: number;
  readonly dotColor: string;
  readonly activeDotColor: string;
  readonly paintStyle: PaintingStyle;
  readonly strokeWidth: number;

  constructor(o: BasicIndicatorEffectOptions = {}) {
    super();
    this.dotWidth = o.dotWidth ?? 16;
    this.dotHeight = o.dotHeight ?? 4;
    this.spacing = o.spacing ?? 8;
    this.radius = o.radius ?? 16;
    this.dotColor = o.dotColor ?? css(AppColors.primary, 0.3);
    this.activeDotColor = o.activeDotColor ?? css(AppColors.primary);
    this.paintStyle = o.paintStyle ?? 'fill';
    this.strokeWidth = o.strokeWidth ?? 1;
  }

  /** Width: count dots and the gaps between them; height: one dot. */
  calculateSize(count: number): { width: number; height: number } {
    const n = Math.max(0, Math.floor(count));
    return { width: n * this.dotWidth + Math.max(0, n - 1) * this.spacing, height: this.dotHeight };
  }
}

export enum WormType {
  normal = 'normal',
}

export class WormEffect extends BasicIndicatorEffect {
  constructor(
    o: BasicIndicatorEffectOptions = {},
    readonly type: WormType = WormType.normal,
  ) {
    super(o);
  }

  buildPainter(count: number, offset: number): WormPainter {
    return new WormPainter(this, count, offset);
  }
}

export abstract class IndicatorPainter {
  constructor(readonly offset: number) {}

  /** Repaint only when the page position moved. */
  shouldRepaint(old: IndicatorPainter): boolean {
    return old.offset !== this.offset;
  }
}

export class BasicIndicatorPainter extends IndicatorPainter {
  constructor(
    readonly effect: BasicIndicatorEffect,
    readonly count: number,
    offset: number,
  ) {
    super(offset);
  }

  protected get distance(): number {
    return this.effect.dotWidth + this.effect.spacing;
  }

  /** The still dots, on a canvas of height `h`. */
  paintStillDots(h = this.effect.dotHeight): RRect[] {
    const { dotWidth: w, dotHeight: dh, radius } = this.effect;
    return Array.from({ length: this.count }, (_, i) => ({ left: i * this.distance, right: i * this.distance + w, top: h / 2 - dh / 2, bottom: h / 2 + dh / 2, radius }));
  }

  /** The two shrinking and growing dots of a wrap from the last page to the first. */
  calcPortalTravel(h: number, d: number): RRect[] {
    const { dotWidth: w, dotHeight: dh, radius } = this.effect;
    const portal = (cx: number, s: number): RRect => ({ left: cx - (s * w) / 2, right: cx + (s * w) / 2, top: h / 2 - (s * dh) / 2, bottom: h / 2 + (s * dh) / 2, radius: s * radius });
    return [portal(w / 2, d), portal((this.count - 1) * this.distance + w / 2, 1 - d)];
  }
}

export class WormPainter extends BasicIndicatorPainter {
  constructor(
    readonly wormEffect: WormEffect,
    count: number,
    offset: number,
  ) {
    super(wormEffect, count, offset);
  }

  /** The worm: stretched from the current dot towards the next while the pager moves. */
  paintWorm(h = this.effect.dotHeight): RRect[] {
    const { dotWidth: w, dotHeight: dh, radius } = this.effect;
    const p = Number.isFinite(this.offset) ? this.offset : 0;
    const d = p - Math.trunc(p);
    if (p > this.count - 1) return this.calcPortalTravel(h, d);
    const x0 = Math.floor(p) * this.distance;
    const t = d * 2;
    const [left, right] = t <= 1 ? [x0, x0 + w + t * this.distance] : [x0 + (t - 1) * this.distance, x0 + w + this.distance];
    return [{ left, right, top: h / 2 - dh / 2, bottom: h / 2 + dh / 2, radius }];
  }
}

/** The dot a tap at x belongs to: up to the middle of the gap after it; −1 beyond the last dot. */
export function dotIndexAt(x: number, count: number, effect: BasicIndicatorEffect): number {
  let edge = -effect.spacing / 2;
  for (let i = 0; i < count; i++) {
    edge += effect.dotWidth + effect.spacing;
    if (x <= edge) return i;
  }
  return -1;
}

export type SmoothPageIndicatorProps = {
  /** The page position: 2.4 is 40 % of the way from page 2 to page 3. */
  offset: number;
  count: number;
  effect?: WormEffect;
  onDotClicked?: (index: number) => void;
  /** Right to left mirrors the dots and their taps; defaults to the app's layout direction. */
  rtl?: boolean;
  testID?: string;
};

const DEFAULT_EFFECT = new WormEffect();

function SmoothIndicator({ offset, count, effect = DEFAULT_EFFECT, onDotClicked, rtl = I18nManager.isRTL, testID }: SmoothPageIndicatorProps) {
  const { width, height } = effect.calculateSize(count);
  const painter = effect.buildPainter(count, offset);
  const rect = (r: RRect, color: string, key: string, still: boolean) => (
    <Rect
      key={key}
      x={r.left}
      y={r.top}
      width={Math.max(0, r.right - r.left)}
      height={Math.max(0, r.bottom - r.top)}
      rx={Math.min(r.radius, (r.bottom - r.top) / 2)}
      fill={still && effect.paintStyle === 'stroke' ? 'none' : color}
      stroke={still && effect.paintStyle === 'stroke' ? color : undefined}
      strokeWidth={still ? effect.strokeWidth : undefined}
    />
  );
  const onPress = (e: GestureResponderEvent): void => {
    const local = e.nativeEvent.locationX;
    const index = dotIndexAt(rtl ? width - local : local, count, effect);
    if (index !== -1 && index !== Math.trunc(offset)) onDotClicked?.(index);
  };
  return (
    <Pressable testID={testID} accessibilityRole="adjustable" onPress={onPress} style={{ width, height }}>
      <View style={{ width, height, transform: rtl ? [{ rotate: '180deg' }] : undefined }}>
        <Svg width={width} height={height}>
          {painter.paintStillDots(height).map((r, i) => rect(r, effect.dotColor, `dot${i}`, true))}
          {painter.paintWorm(height).map((r, i) => rect(r, effect.activeDotColor, `worm${i}`, false))}
        </Svg>
      </View>
    </Pressable>
  );
}

/** Page dots with the worm effect; repaints only when the position, count or effect change. */
export const SmoothPageIndicator = memo(SmoothIndicator, (a, b) => a.offset === b.offset && a.count === b.count && a.effect === b.effect && a.onDotClicked === b.onDotClicked && a.rtl === b.rtl);
