/*
 * Draws the picture of the Sun sign as a circle with a gradient border, above a line of text. The
 * view model supplies the sign, which picks both the image and its test ID. The circle's size
 * comes from the measured height of its container, so nothing is drawn until the first layout.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { ZodiacExtension } from '@kosmara/domain/Zodiac';
import { imageSource } from '../../../../gen';
import { dp } from '../../../../helper/screenScaler';
import { textStyles, violetGradient } from '../../../theme';
import { OnboardingStep2BirthtimeViewModel } from './OnboardingStep2BirthtimeViewModel';

/** The birth-time page: the Sun sign's picture in a gradient ring and a line on why the time matters. */
export const V2OnboardingStep2BirthtimeView = observer(function V2OnboardingStep2BirthtimeView() {
  const vm = useViewModel(() => new OnboardingStep2BirthtimeViewModel());
  // Height of the picture's container, 0 before it is measured; the text below keeps its own room.
  const [free, setFree] = useState(0);
  // The circle shrinks on low screens but never grows past dp(216); at 0 the picture is left out.
  const size = Math.max(0, Math.min(free, dp(216)));
  // The ring is the gradient showing through the padding, so the image must be smaller by twice
  // this width: with dp leaving numbers unchanged, 216 becomes 210.
  const ring = dp(3);
  return (
    <View testID="onboarding-birthtime-page" style={styles.page}>
      <View style={styles.picture} onLayout={(e) => setFree(e.nativeEvent.layout.height)}>
        {size > 0 ? (
          <LinearGradient
            colors={[...violetGradient]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={{ width: size, height: size, borderRadius: size / 2, padding: ring }}
          >
            <Image
              testID={`onboarding-birthtime-sign-${vm.getZodiac}`}
              source={imageSource(ZodiacExtension.imagePath(vm.getZodiac))}
              style={{ width: size - 2 * ring, height: size - 2 * ring, borderRadius: size / 2 }}
              contentFit="cover"
            />
          </LinearGradient>
        ) : null}
      </View>
      <Text style={[textStyles.onboardingDescriptionText, styles.text, { marginHorizontal: dp(34), marginTop: dp(12) }]}>
        Providing your birth time enhances the accuracy of your astrological readings.
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
