import { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import { GRADIENT_TEXT_ATTRIBUTE } from '../../platform/share/gradientTextForCapture';
import type { GradientTextProps } from './GradientText';

/** The browser fills the glyphs with the gradient (background clipped to the text). */
export function GradientText({ colors, style, children, ...props }: GradientTextProps) {
  const ref = useRef<Text>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.style) return;
    node.style.backgroundImage = `linear-gradient(to right, ${colors[0]}, ${colors[1]})`;
    node.style.setProperty('-webkit-background-clip', 'text');
    node.style.backgroundClip = 'text';
    node.style.setProperty('-webkit-text-fill-color', 'transparent');
    // A picture of the view is drawn without glyph clipping; the capture reads the colours here.
    node.setAttribute(GRADIENT_TEXT_ATTRIBUTE, `${colors[0]},${colors[1]}`);
  }, [colors]);
  return (
    <Text ref={ref} {...props} style={[style, { color: colors[0] }]}>
      {children}
    </Text>
  );
}
