/*
 * Draws the text as SVG, because a plain React Native Text takes one solid colour and cannot be
 * filled with a gradient.
 */
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import type { AppTextStyle } from '../../theme';
import { violetGradient } from '../../theme';

/** One line of text filled with the accent gradient, left to right, centred in its box. */
export function GradientText({
  text,
  style,
  width,
  height,
  id,
}: {
  text: string;
  style: AppTextStyle;
  /**
   * Width and height are used as given, so callers scale them first.
   */
  width: number;
  height: number;
  /**
   * Names the gradient that the fill refers to. It must differ between instances on screen, since
   * browsers look up SVG ids across the whole page.
   */
  id: string;
}) {
  // SVG places text by its baseline, so y goes 0.35 of the font size below the middle: height 24
  // with font size 12 gives 16.2.
  return (
    <Svg width={width} height={height} accessibilityLabel={text}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={violetGradient[0]} />
          <Stop offset="1" stopColor={violetGradient[1]} />
        </LinearGradient>
      </Defs>
      <SvgText
        x={width / 2}
        y={height / 2 + style.fontSize * 0.35}
        textAnchor="middle"
        fontFamily={style.fontFamily}
        fontSize={style.fontSize}
        fill={`url(#${id})`}
      >
        {text}
      </SvgText>
    </Svg>
  );
}
