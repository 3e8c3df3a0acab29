import { Text } from 'react-native';

import { DEFAULT_MINIMUM_FONT_SCALE } from '../../../src/ui/shared/fitScale';
import type { FitTextProps } from '../../../src/ui/shared/FitText';

/**
 * FitText on the server: no layout to measure, so the text is marked and the painted page fits it in the
 * browser (fitTexts.ts), with the app's own measuring.
 */
export function FitText({ numberOfLines = 1, minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE, ...props }: FitTextProps) {
  const dataSet = { fitMin: String(minimumFontScale), fitLines: String(numberOfLines) };
  return <Text {...props} numberOfLines={numberOfLines} {...({ dataSet } as object)} />;
}
