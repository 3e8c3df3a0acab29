import { StyleSheet, View } from 'react-native';

import { AssetGenImage } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { css, textStyles, withWeight } from '../../theme';
import { FitText } from '../../shared/FitText';

export type FeedbackMoodOptionWidgetProps = {
  selected: boolean;
  onTap: () => void;
  /** The mood picture's asset path. */
  imagePath: string;
  /** Shown below the circle unless empty. */
  label: string;
  /** Tints the picture while selected (a violet icon would vanish in the violet circle). */
  selectedTint?: string;
};

const CIRCLE = 52;

/** One mood of a rating card: a picture in a circle, filled violet while selected, with its label. */
export function FeedbackMoodOptionWidget({ selected, onTap, imagePath, label, selectedTint }: FeedbackMoodOptionWidgetProps) {
  const labelStyle = selected
    ? { ...withWeight(textStyles.ratingDialogMoodOptionText, 600), color: css(0xff000000) }
    : textStyles.ratingDialogMoodOptionText;
  return (
    <GeneralZoomTapAnimation
      featureName="feedback_mood"
      pageLocation="horoscopePage"
      onTap={onTap}
      accessibilityLabel={label || undefined}
      testID={`feedback-mood-${label || imagePath}`}
    >
      <View pointerEvents="none" style={styles.option} accessibilityState={{ selected }}>
        <View
          style={[
            styles.circle,
            { width: dp(CIRCLE), height: dp(CIRCLE), borderRadius: dp(CIRCLE / 2), backgroundColor: css(selected ? 0xff7049d4 : 0x1a8d8d8d) },
          ]}
        >
          {new AssetGenImage(imagePath).image({ width: dp(CIRCLE * 0.6), height: dp(CIRCLE * 0.6), tintColor: selected ? selectedTint : undefined })}
        </View>
        {label !== '' ? (
          <FitText style={[labelStyle, styles.label, { marginTop: dp(6) }]} numberOfLines={1} minimumFontScale={0.5}>
            {label}
          </FitText>
        ) : null}
      </View>
    </GeneralZoomTapAnimation>
  );
}

const styles = StyleSheet.create({
  option: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
