/*
 * Lays out the zodiac wheel above a line of text and fits the wheel to the space left. The wheel
 * is mounted only after layout has reported a height, and once loaded it is handed to the view
 * model, which moves it from then on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { dp } from '../../../../helper/screenScaler';
import { textStyles } from '../../../theme';
import { removeNativeSplash } from '../../login/removeNativeSplash';
import { ZodiacWheelAnimation } from '../widgets/ZodiacWheelAnimation';
import { V2OnboardingStep1BirthdayViewModel } from './V2OnboardingStep1BirthdayViewModel';

/** The birthday page: the zodiac wheel following the birthday, and a line on why it matters. */
export const V2OnboardingStep1BirthdayView = observer(function V2OnboardingStep1BirthdayView() {
  const vm = useViewModel(() => new V2OnboardingStep1BirthdayViewModel());
  // Zero until the first layout, which keeps the wheel unmounted.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Waits one frame after mounting before removing the splash; the cleanup cancels that if the
    // page goes away first.
    const frame = requestAnimationFrame(() => removeNativeSplash());
    return () => cancelAnimationFrame(frame);
  }, []);
  // With dp leaving numbers unchanged, a height of 300 gives 230, 500 is capped at 330, and 60
  // gives 0, so no wheel.
  const size = Math.max(0, Math.min(height - dp(70), dp(330)));
  return (
    <View testID="onboarding-birthday-page" style={styles.page}>
      <View style={styles.wheel} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        {size > 0 ? <ZodiacWheelAnimation size={size} onInit={(artboard) => vm.onRiveInit(artboard)} /> : null}
      </View>
      <Text style={[textStyles.onboardingDescriptionText, styles.text, { marginHorizontal: dp(34) }]}>
        This helps personalize your astrological insights based on planetary alignments at your birth.
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  wheel: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  text: { textAlign: 'center' },
});
