import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import { Assets, useAnimationSource } from '../../../gen';

export type SettingsAnimationProps = { height: number };

/** The looping picture at the foot of the settings screen, as wide as the screen, cropped to cover. */
export function SettingsAnimation({ height }: SettingsAnimationProps) {
  const source = useAnimationSource(Assets.animations.settings);
  if (!source) return <View style={{ height }} />;
  return (
    <LottieView
      testID="settings-animation"
      source={source as never}
      autoPlay
      loop
      resizeMode="cover"
      style={{ alignSelf: 'stretch', height }}
    />
  );
}
