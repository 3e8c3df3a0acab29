/*
 * Draws the Sun-sign result page from three values of its view model: the title, the sign that
 * selects the picture, and the description. The glow and the violet ring are separate layers: an
 * outer view casts a white shadow, and inside it a gradient circle shows around the picture
 * through its padding. The content sits in a scroll view, so a long description stays reachable.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, Text, View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { ZodiacExtension } from '@kosmara/domain/Zodiac';
import { imageSource } from '../../../../gen';
import { dp } from '../../../../helper/screenScaler';
import { textStyles, violetGradient } from '../../../theme';
import { OnboardingZodiacExplanationViewModel } from './OnboardingZodiacExplanationViewModel';
import { FitText } from '../../../shared/FitText';

/** "You are a … Sun": the sign's picture in a glowing circle and what the sign stands for. */
export function OnboardingZodiacExplanationView() {
  const vm = useViewModel(() => new OnboardingZodiacExplanationViewModel());
  // Diameter of the whole circle, ring included; half of it serves as the corner radius.
  const size = dp(284);
  // Width of the gradient ring. The picture loses it on both sides: 284 - 2 * 2 leaves 280 design
  // units across.
  const inset = dp(2);
  return (
    <ScrollView testID="onboarding-zodiac-explanation-page" contentContainerStyle={{ alignItems: 'center', paddingHorizontal: dp(26) }}>
      <FitText numberOfLines={1} style={[textStyles.onboardingZodiacExplanationTitle, { textAlign: 'center' }]}>
        {vm.title}
      </FitText>
      <View
        style={{
          marginVertical: dp(20),
          borderRadius: size / 2,
          shadowColor: '#FFFFFF',
          shadowOpacity: 0.8,
          shadowRadius: dp(34),
          shadowOffset: { width: 0, height: 0 },
        }}
      >
        <LinearGradient
          colors={[...violetGradient]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={{ width: size, height: size, borderRadius: size / 2, padding: inset }}
        >
          <Image
            source={imageSource(ZodiacExtension.imagePath(vm.zodiac))}
            style={{ width: size - 2 * inset, height: size - 2 * inset, borderRadius: size / 2 }}
            contentFit="cover"
          />
        </LinearGradient>
      </View>
      <Text style={[textStyles.onboardingDescriptionText, { color: 'rgba(255, 255, 255, 0.9)', textAlign: 'center' }]}>
        {vm.descriptionText}
      </Text>
    </ScrollView>
  );
}
