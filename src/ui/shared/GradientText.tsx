import { Text, type TextProps } from 'react-native';

export type GradientTextProps = TextProps & {
  /** The colours from left to right. */
  colors: readonly [string, string];
};

/**
 * Text filled with a left-to-right colour gradient. The phone draws it in the gradient's first colour;
 * the web build (GradientText.web.tsx) fills the glyphs with the gradient itself.
 */
export function GradientText({ colors, style, ...props }: GradientTextProps) {
  return <Text {...props} style={[style, { color: colors[0] }]} />;
}
