/*
 * Draws one answer tile and passes taps on through `onTap`. It holds no selection state: the
 * caller supplies `isSelected`, and the tile picks its colours from that. Both looks share one
 * text element and the same outer height, so choosing an answer does not shift the tiles around
 * it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { dp } from '../../../../helper/screenScaler';
import { textStyles } from '../../../theme';
import { OnboardingTap } from '../widgets/OnboardingTap';
import { FitText } from '../../../shared/FitText';

export type SelectionObjectWidgetProps = { label: string; isSelected: boolean; onTap(): void; testID?: string };

const CHOSEN = ['#7049D4', '#AA4DFB'] as const;
/**
 * The same two violets at 70 percent opacity, for the inner layer.
 */
const CHOSEN_INSIDE = ['rgba(112, 73, 212, 0.7)', 'rgba(170, 77, 251, 0.7)'] as const;

/** An answer tile: a violet gradient when chosen, grey otherwise. */
export function SelectionObjectWidget({ label, isSelected, onTap, testID }: SelectionObjectWidgetProps) {
  // Rim width in both states: padding between two gradients when chosen, a plain border otherwise.
  const border = dp(1.5);
  const text = (
    <FitText
      numberOfLines={1}
      minimumFontScale={0.5}
      style={[textStyles.onboardingSelectionButton, { color: isSelected ? '#FFFFFF' : '#676767' }]}
    >
      {label}
    </FitText>
  );
  // The feature name is the label with every space replaced, so `✨ Other` gives
  // `select_option_✨_Other`. Rewording a label changes that name too.
  return (
    <OnboardingTap
      testID={testID}
      accessibilityLabel={label}
      featureName={`select_option_${label.replace(/ /g, '_')}`}
      pageLocation={AnalyticsPageLocation.onboarding}
      onTap={onTap}
      zoom
      style={{ marginHorizontal: dp(34), marginVertical: dp(10) }}
    >
      {isSelected ? (
        <LinearGradient colors={[...CHOSEN]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={{ height: dp(55), borderRadius: dp(8), padding: border }}>
          <LinearGradient colors={[...CHOSEN_INSIDE]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.fill, styles.center, { borderRadius: dp(7) }]}>
            {text}
          </LinearGradient>
        </LinearGradient>
      ) : (
        <LinearGradient colors={['#F1F1F1', '#F1F1F1']} style={[styles.center, { height: dp(55), borderRadius: dp(8), borderWidth: border, borderColor: '#8D8D8D' }]}>
          {text}
        </LinearGradient>
      )}
    </OnboardingTap>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
