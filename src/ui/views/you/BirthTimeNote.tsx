/*
 * Draws a tinted box with a title, a text and a pill-shaped button, all worded through tr. Just
 * the button reacts to taps; what opens, and whether the note is shown at all, is up to the
 * parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { css, useTextThemes } from '../../theme';

/** The You tab's note for a profile without a birth time: what the time would add, and where to enter it. */
export function BirthTimeNote({ onTap }: { onTap: () => void }) {
  const text = useTextThemes();
  // The button's visible text and its accessibility label use the same key, so both change
  // together.
  return (
    <View style={[styles.note, { marginTop: dp(16), padding: dp(16), borderRadius: dp(12) }]} testID="birth-time-note">
      <Text style={[text.titleSmall, styles.dark]}>{tr('you-birth-time-title')}</Text>
      <Text style={[text.bodySmall, styles.dark, { marginTop: dp(6) }]}>{tr('you-birth-time-text')}</Text>
      <GeneralZoomTapAnimation
        featureName="birth_time_note"
        pageLocation={AnalyticsPageLocation.youView}
        onTap={onTap}
        testID="birth-time-note-edit"
        accessibilityLabel={tr('you-birth-time-action')}
      >
        <View style={[styles.button, { marginTop: dp(12), paddingVertical: dp(10), paddingHorizontal: dp(16), borderRadius: dp(20) }]}>
          <Text style={[text.titleSmall, styles.buttonText]}>{tr('you-birth-time-action')}</Text>
        </View>
      </GeneralZoomTapAnimation>
    </View>
  );
}

/**
 * Without flex-start the button would stretch across its parent instead of being as wide as its
 * text and padding.
 */
const styles = StyleSheet.create({
  note: { backgroundColor: css(0xffefe9fb) },
  dark: { color: css(0xff1e1e1e) },
  button: { alignSelf: 'flex-start', backgroundColor: css(0xff7049d4) },
  buttonText: { color: '#FFFFFF' },
});
