/*
 * Draws a card with a picture, two translated texts and a sign-up button that shrinks slightly
 * while pressed. It keeps no state beyond the animation value and leaves the actual sign-up to the
 * onSignUp callback.
 */
import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { Assets } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { css, useTextThemes } from '../../theme';

export type CreateAccountWidgetProps = {
  onSignUp: () => void;
};

/**
 * The web has no native animation module, so the scale is animated in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The invitation of an anonymous account to become a permanent one. */
export function CreateAccountWidget({ onSignUp }: CreateAccountWidgetProps) {
  const text = useTextThemes();
  // The lazy initialiser creates one Animated.Value for the life of the component; a new one on
  // each render would lose the running animation.
  const [scale] = useState(() => new Animated.Value(1));
  // Each call animates from the current scale. A quick release at 0.97, say, returns from there to
  // 1 within 100 ms, without first reaching 0.95.
  const zoom = (toValue: number) =>
    Animated.timing(scale, { toValue, duration: 100, useNativeDriver: NATIVE_DRIVER }).start();
  return (
    <View
      style={[
        styles.card,
        { borderRadius: dp(12), padding: dp(16), marginHorizontal: dp(16), marginTop: dp(10) },
      ]}
      testID="create-account-card"
    >
      <View style={styles.row}>
        {Assets.images.settings.createAccountProfile.image({ width: dp(60), height: dp(60) })}
        <View style={[styles.texts, { marginLeft: dp(12) }]}>
          <Text style={[text.settingsAppBarTitle, { color: '#000000' }]}>{tr('create-account-title')}</Text>
          <Text style={[text.settingsHelpTextOption, { marginTop: dp(4) }]}>
            {tr('create-account-subtitle')}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="create-account-sign-up"
        onPressIn={() => zoom(0.95)}
        onPressOut={() => zoom(1)}
        onPress={onSignUp}
        style={{ marginTop: dp(14) }}
      >
        <Animated.View
          style={[styles.button, { height: dp(37), borderRadius: dp(8), transform: [{ scale }] }]}
        >
          <Text style={[text.settingsOption, styles.buttonText]}>{tr('create-account-sign-up')}</Text>
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: css(0xffeee7ff) },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  button: {
    backgroundColor: css(0xff7049d4),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  buttonText: { color: '#FFFFFF' },
});
