/*
 * Draws an oval ring that fills with progress, around a count of the time left. The size is
 * unknown on the first render, so only the labels show; onLayout then stores the measured size,
 * and the next render adds the SVG with a faint full oval and the gradient arc over it. The arc
 * depends on progress and the labels on daysLeft, so the caller has to keep the two in step.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, Path, Stop } from 'react-native-svg';

import { dp } from '../../helper/screenScaler';
import { AppColors, css } from '../theme/AppColors';
import { textStyles } from '../theme/TextThemes';
import { clampProgress, formatDaysLeft, formatDaysLeftSubtitle } from './daysLeft';
import { FitText } from './FitText';

export type GradientProgressWidgetProps = {
  /** The part of the ring to fill, 0 to 1; values outside are clamped. */
  progress: number;
  daysLeft: number;
  /**
   * Gives a thinner stroke, smaller text and a transparent middle in place of the white one.
   */
  compact?: boolean;
  testID?: string;
};

/** The arc from twelve o'clock, clockwise, on the ellipse inscribed in w × h. */
export function ringArcPath(w: number, h: number, progress: number): string | undefined {
  const p = clampProgress(progress);
  // With undefined the widget leaves the arc's Path out, and only the faint oval stays.
  if (p <= 0) return undefined;
  const rx = w / 2;
  const ry = h / 2;
  // Angle 0 points to three o'clock and y grows downwards in SVG, so a quarter turn back is the
  // top and growing angles run clockwise.
  const start = -Math.PI / 2;
  const end = start + p * Math.PI * 2;
  // For w 100, h 50 and progress 0.25 the end angle is 0, so the arc runs from "50.000 0.000" to
  // "100.000 25.000".
  const at = (a: number): string => `${(rx + rx * Math.cos(a)).toFixed(3)} ${(ry + ry * Math.sin(a)).toFixed(3)}`;
  if (p >= 1) {
    // two half arcs: a single arc cannot close on itself
    return `M${at(start)} A${rx} ${ry} 0 1 1 ${at(start + Math.PI)} A${rx} ${ry} 0 1 1 ${at(start)}`;
  }
  // Two arcs join the same end points, and the first flag picks the longer one: progress 0.75
  // sweeps 270 degrees and needs 1, while 0.25 needs 0. The second flag keeps the sweep clockwise.
  return `M${at(start)} A${rx} ${ry} 0 ${p > 0.5 ? 1 : 0} 1 ${at(end)}`;
}

/** The days-left ring: a purple gradient arc around the count of days or months still to go. */
export function GradientProgressWidget({ progress, daysLeft, compact = false, testID }: GradientProgressWidgetProps) {
  // Zero means not measured yet; the SVG waits for a width above 0.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent): void => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  const stroke = compact ? 4 : 8;
  const gap = compact ? 1 : 1.5;
  const arc = ringArcPath(size.w, size.h, progress);
  const count = textStyles.transitCardProgress;
  const unit = textStyles.transitCardProgressSubtitle;
  // Spreads into a new object, so the shared text style keeps its own sizes. The count may shrink
  // to 12 at the least: at a font size of 16 the scale limit is 12 / 16 = 0.75, and at 12 or below
  // it is 1, which means no shrinking.
  const countStyle = compact ? { ...count, fontSize: dp(13), lineHeight: dp(13) } : count;
  const unitStyle = compact ? { ...unit, fontSize: dp(9), lineHeight: dp(13) } : unit;
  return (
    <View testID={testID} style={styles.fill} onLayout={onLayout}>
      {size.w > 0 && (
        // the strokes sit on the oval's outline, half of them outside the view
        <Svg style={[styles.ring, { left: -stroke / 2, top: -stroke / 2 }]} width={size.w + stroke} height={size.h + stroke}>
          <Defs>
            <LinearGradient id="ring" x1="0" y1={size.h} x2={size.w} y2={size.h} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={css(AppColors.violet)} />
              <Stop offset="1" stopColor={css(AppColors.violetLight)} />
            </LinearGradient>
          </Defs>
          <Ellipse cx={size.w / 2 + stroke / 2} cy={size.h / 2 + stroke / 2} rx={size.w / 2} ry={size.h / 2} stroke={css(AppColors.lilac, 0.2)} strokeWidth={stroke} fill="none" />
          {arc && <Path testID="progress-arc" d={arc} transform={`translate(${stroke / 2} ${stroke / 2})`} stroke="url(#ring)" strokeWidth={stroke} strokeLinecap="round" fill="none" />}
        </Svg>
      )}
      <View style={[styles.fill, { padding: gap }]}>
        <View style={[styles.inner, { backgroundColor: compact ? 'transparent' : '#FFFFFF' }]}>
          <FitText style={countStyle} numberOfLines={1} minimumFontScale={Math.min(1, 12 / countStyle.fontSize)}>
            {formatDaysLeft(daysLeft)}
          </FitText>
          <FitText style={unitStyle} numberOfLines={1} minimumFontScale={Math.min(1, 4 / unitStyle.fontSize)}>
            {formatDaysLeftSubtitle(daysLeft)}
          </FitText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  ring: { position: 'absolute', overflow: 'visible' },
  inner: { flex: 1, borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
});
