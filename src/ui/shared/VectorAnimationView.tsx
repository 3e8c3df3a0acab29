import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAnimationSource } from '../../gen/vectorSource';

export type VectorAnimationViewProps = {
  /** A ".json" animation path under assets/ (the catalogue's plain path entries). */
  path: string;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  autoPlay?: boolean;
  resizeMode?: 'cover' | 'contain' | 'center';
  onAnimationFinish?: () => void;
  testID?: string;
};

/** Plays one of the app's vector animations; an unknown path draws nothing. */
export function VectorAnimationView({ path, style, loop = true, autoPlay = true, resizeMode = 'contain', onAnimationFinish, testID }: VectorAnimationViewProps) {
  const source = useAnimationSource(path);
  if (!source) return null;
  return <LottieView testID={testID} source={source as AnimationObject} style={style} loop={loop} autoPlay={autoPlay} resizeMode={resizeMode} onAnimationFinish={onAnimationFinish ? () => onAnimationFinish() : undefined} />;
}
