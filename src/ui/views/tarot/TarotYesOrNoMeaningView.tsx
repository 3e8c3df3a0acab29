/*
 * Renders the interpretation of one drawn card and a button that shares it. The card is turned
 * into a text key, the key into the text, and that one string is both shown and handed to the view
 * model's onShare, so the user shares exactly what is on screen. While the share runs, isSharing
 * flips in the view model and this observer swaps the SHARE label for a spinner. The tarot texts
 * must be loaded before this is mounted, because the lookup happens during render.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp } from '../../../helper/screenScaler';
import type { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { css, useTextThemes } from '../../theme';
import { TarotYesOrNoMeaningViewModel } from './TarotYesOrNoMeaningViewModel';

/**
 * Built once at module level, so the re-renders caused by isSharing reuse the same icon object.
 */
const shareIcon = new SvgGenImage('assets/icons/share.svg');
const INK = 'rgba(0, 0, 0, 0.8)';

/** The key of a drawn card's yes-or-no answer. */
export function yesOrNoKey(drawn: SelectedTarotCard): string {
  // The card's own identifier is used unchanged: three_of_cups drawn reversed gives
  // yesno_three_of_cups_reversed, upright it gives yesno_three_of_cups. The keys in the tarot
  // texts have to follow the same pattern.
  return `yesno_${drawn.card}${drawn.isReversed ? '_reversed' : ''}`;
}

export type TarotYesOrNoMeaningViewProps = { selectedTarotCard: SelectedTarotCard; createViewModel?: () => TarotYesOrNoMeaningViewModel };

/** The white interpretation card of the yes-or-no result, with its share button. */
export const TarotYesOrNoMeaningView = observer(function TarotYesOrNoMeaningView({ selectedTarotCard, createViewModel }: TarotYesOrNoMeaningViewProps) {
  // Without a factory the view model takes its share, snackbar and crash reporter from the
  // locator, so those must be registered before this renders.
  const vm = useViewModel(createViewModel ?? (() => new TarotYesOrNoMeaningViewModel()));
  const text = useTextThemes();
  const interpretation = tr(yesOrNoKey(selectedTarotCard));
  return (
    <View style={[styles.box, { marginHorizontal: 16, borderRadius: 10, padding: dp(16) }]} testID="tarot-yes-or-no-meaning">
      <Text style={[text.tarotBottomSheetCardName, { color: css(0xff111111), marginBottom: 10 }]}>Interpretation</Text>
      <Text style={text.tarotBottomSheetText} testID="tarot-yes-or-no-text">
        {interpretation}
      </Text>
      <View style={{ height: 29 }} />
      <View style={styles.centre}>
        <GeneralZoomTapAnimation
          featureName="tarot_card_share"
          pageLocation={AnalyticsPageLocation.dailyTarotDetailPage}
          onTap={() => void vm.onShare(interpretation)}
          accessibilityLabel="SHARE"
          testID="tarot-share-button"
        >
          <View style={[styles.share, { height: 50, borderRadius: 12, paddingHorizontal: dp(22) }]}>
            {shareIcon.svg({ width: 20, height: 20, color: INK })}
            <View style={{ width: 18 }} />
            <View style={styles.rule} />
            <View style={{ width: 10 }} />
            {vm.isSharing ? (
              <ActivityIndicator color={INK} style={{ width: 20, height: 20 }} testID="tarot-share-busy" />
            ) : (
              <Text style={[text.dailyAffirmationShareToStoriesText, { color: INK }]}>SHARE</Text>
            )}
          </View>
        </GeneralZoomTapAnimation>
      </View>
      <View style={{ height: 10 }} />
    </View>
  );
});

/**
 * iOS draws the button's shadow from the shadow properties and Android from elevation, so both are
 * set. Paddings that depend on dp stay inline in the markup.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center' },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.08)',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  rule: { width: 1, height: 26, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
