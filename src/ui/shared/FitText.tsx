import { Text, type TextProps } from 'react-native';

import { DEFAULT_MINIMUM_FONT_SCALE } from './fitScale';

export type FitTextProps = TextProps & {
  /** Lines the text may take; it shrinks until it fits in them. */
  numberOfLines?: number;
  /** The smallest share of the style's size it may shrink to. */
  minimumFontScale?: number;
};

/**
 * A text that shrinks to fit its lines. The phone's text view does this itself; the web build has its
 * own measuring version (FitText.web.tsx), since the browser ignores `adjustsFontSizeToFit`.
 */
export function FitText({ numberOfLines = 1, minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE, ...props }: FitTextProps) {
  return <Text {...props} numberOfLines={numberOfLines} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}
