import { View } from 'react-native';

import { dp } from '../../../helper/screenScaler';

/** Takes the room of a picture drawn over the text, in design units; draws nothing. */
export function TextBlocker({ width, height }: { width: number; height: number }) {
  return <View style={{ width: dp(width), height: dp(height) }} testID="text-blocker" />;
}
