/*
 * Plays a vector animation in a small scaled box; it has no on or off switch, so its owner shows
 * and hides it by mounting.
 */
import { View } from 'react-native';

import { dp } from '../../../helper/screenScaler';
import { VectorAnimationView } from '../../shared/VectorAnimationView';

/** The advisor is typing: three moving dots. */
export function ChatTypingWidget() {
  return (
    <View style={{ width: dp(31), height: dp(29), marginLeft: dp(10) }} testID="chat-typing">
      <VectorAnimationView path="assets/animations/chat_animation.json" style={{ width: '100%', height: '100%' }} resizeMode="contain" />
    </View>
  );
}
