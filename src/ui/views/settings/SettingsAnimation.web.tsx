import { View } from 'react-native';

import type { SettingsAnimationProps } from './SettingsAnimation';

/**
 * The web build keeps the animation's space empty: lottie-react-native needs
 * @lottiefiles/dotlottie-react on the web, which the app does not ship.
 */
export function SettingsAnimation({ height }: SettingsAnimationProps) {
  return <View testID="settings-animation" style={{ alignSelf: 'stretch', height }} />;
}
