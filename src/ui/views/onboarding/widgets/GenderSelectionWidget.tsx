/*
 * Draws one selectable tile, a picture card above a centred label. It holds no state: the parent
 * passes the selection in and hears presses through the callback, which OnboardingTap forwards.
 * The one selected flag picks both the card style and the label colour, so the two cannot
 * disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import type { AssetGenImage } from '../../../../gen';
import { dp } from '../../../../helper/screenScaler';
import { textStyles } from '../../../theme';
import { OnboardingTap } from './OnboardingTap';

export type GenderSelectionWidgetProps = {
  label: string;
  image: AssetGenImage;
  /**
   * Owned by the parent. A tap only calls onTap, so the tile keeps its look until this prop
   * changes.
   */
  selected: boolean;
  onTap(): void;
};

/** A gender tile: a picture with its label under it; violet when selected, grey otherwise. */
export function GenderSelectionWidget({ label, image, selected, onTap }: GenderSelectionWidgetProps) {
  // The testID follows the label: "Female" would give "gender-female", so rewording a label also
  // changes the id.
  return (
    <OnboardingTap
      testID={`gender-${label.toLowerCase()}`}
      accessibilityLabel={label}
      featureName="select_gender"
      pageLocation={AnalyticsPageLocation.onboardingStep4}
      onTap={onTap}
      zoom
      style={styles.tile}
    >
      <View style={styles.content}>
        <View
          style={[
            styles.card,
            { borderRadius: dp(12), padding: dp(8), aspectRatio: 0.8 },
            selected ? styles.selectedCard : styles.otherCard,
          ]}
        >
          {image.image({ fit: 'contain', style: { flex: 1, width: '100%' } })}
        </View>
        <Text
          style={[
            textStyles.onboardingGenderLabel,
            styles.label,
            { marginTop: dp(8) },
            selected ? null : styles.otherLabel,
          ]}
        >
          {label}
        </Text>
      </View>
    </OnboardingTap>
  );
}

/**
 * Both card styles keep a border of width 2, the unselected one in its own fill colour, so
 * selecting a tile never shifts the picture.
 */
const styles = StyleSheet.create({
  tile: { flex: 1 },
  content: { width: '100%', alignItems: 'center' },
  card: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  selectedCard: { backgroundColor: 'rgba(112, 73, 212, 0.25)', borderWidth: 2, borderColor: '#7049D4' },
  otherCard: { backgroundColor: '#F1F1F1', borderWidth: 2, borderColor: '#F1F1F1' },
  label: { textAlign: 'center' },
  otherLabel: { color: '#8D8D8D' },
});
