/*
 * Draws a tarot card's texts, each looked up under a translation key built from the card, with an
 * optional row of two share buttons below. The view model holds a flag for each share flow, and
 * observer redraws the card when one changes. A tap hands the card's share address to the view
 * model; while that flow runs, its own button shows a spinner and the other is dimmed and loses
 * its tap handler.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import type { TarotCard } from '@kosmara/domain/TarotCard';
import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp } from '../../../helper/screenScaler';
import { TarotHighlightedTextWidget } from '../../dump_widgets/tarot/TarotHighlightedTextWidget';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { css, useTextThemes } from '../../theme';
import { TarotMeaningCardViewModel } from './TarotMeaningCardViewModel';

const shareIcon = new SvgGenImage('assets/icons/share.svg');
/**
 * Drawn with an explicit white, because the button behind it is filled with PURPLE.
 */
const storyIcon = new SvgGenImage('assets/icons/insta_share.svg');
/**
 * The number is read as alpha, red, green, blue: ff is fully opaque, 7049d4 the colour. It fills
 * the story button and tints the spinner on the white share button.
 */
const PURPLE = css(0xff7049d4);
/**
 * Placed after the theme style in the headings' style arrays, so it wins over the theme's own
 * colour.
 */
const INK = css(0xff111111);

/** The pills of a tags text: split at every comma, each piece kept as written. */
export function tarotTags(text: string): string[] {
  // Nothing is trimmed or dropped: "Love, Hope" gives "Love" and " Hope", and an empty text still
  // gives one empty piece, so one empty pill.
  return text.split(',');
}

/**
 * The card value becomes part of the translation keys, so a new card needs its meaning, tags,
 * description and affirmation texts. Without showShareButtons the whole button row is left out.
 */
export type TarotMeaningCardViewProps = { card: TarotCard; showShareButtons: boolean; createViewModel?: () => TarotMeaningCardViewModel };

/** The white card of a tarot card's meaning, tags, description and affirmation, with its share buttons. */
export const TarotMeaningCardView = observer(function TarotMeaningCardView({ card, showShareButtons, createViewModel }: TarotMeaningCardViewProps) {
  // Without a factory from the caller, the view model is built with no arguments and takes its
  // services from the locator.
  const vm = useViewModel(createViewModel ?? (() => new TarotMeaningCardViewModel()));
  const text = useTextThemes();
  // Both buttons pass this same address, so both flows download the same picture.
  const address = TarotCardExtensions.shareUrl(card);
  // Each button is switched off by the other flow's flag only. With isSharing true, the story
  // button gets no onTap and half opacity, while the share button keeps its handler; a second tap
  // there reaches onShare, which returns at once. The handlers drop the promise with void because
  // the view model reports a failed download or share itself. Tags are keyed by index, since a
  // text may hold the same tag twice.
  return (
    <View style={[styles.box, { marginHorizontal: 16, padding: dp(16) }]} testID="tarot-meaning-card">
      <Text style={[text.tarotBottomSheetCardName, { color: INK }]}>Meaning</Text>
      <Text style={text.tarotBottomSheetText} testID="tarot-meaning-text">
        {tr(`tarot_${card}_meaning`)}
      </Text>
      <View style={styles.tags}>
        {tarotTags(tr(`tarot_${card}_tags`)).map((tag, i) => (
          <View key={i} style={styles.pill} testID="tarot-tag">
            <Text style={text.tarotBottomSheetTags}>{tag}</Text>
          </View>
        ))}
      </View>
      <Text style={[text.tarotBottomSheetCardName, { color: INK }]}>Description</Text>
      <Text style={text.tarotBottomSheetText} testID="tarot-description-text">
        {tr(`tarot_${card}_description`)}
      </Text>
      <View style={{ height: 16 }} />
      <TarotHighlightedTextWidget title="Affirmation" text={tr(`tarot_${card}_affirmation`)} margin={{}} backgroundColor={css(0xffeee7ff)} testID="tarot-affirmation" />
      {showShareButtons ? (
        <View style={styles.buttons}>
          <View style={styles.half}>
            <GeneralZoomTapAnimation featureName="tarot_card_share" pageLocation={AnalyticsPageLocation.dailyTarotDetailPage} onTap={vm.isStorySharing ? undefined : () => void vm.onShare(address)}>
              <View style={[styles.button, styles.shareButton, vm.isStorySharing && styles.off]} testID="tarot-share-button" accessibilityRole="button">
                {shareIcon.svg({ width: 20, height: 20 })}
                <View style={[styles.divider, { backgroundColor: '#C8C8C8' }]} />
                {vm.isSharing ? <ActivityIndicator size="small" color={PURPLE} /> : <Text style={text.dailyAffirmationShareToStoriesText}>SHARE</Text>}
              </View>
            </GeneralZoomTapAnimation>
          </View>
          <View style={styles.half}>
            <GeneralZoomTapAnimation featureName="tarot_card_insta_share" pageLocation={AnalyticsPageLocation.dailyTarotDetailPage} onTap={vm.isSharing ? undefined : () => void vm.onInstagramShare(address)}>
              <View style={[styles.button, { backgroundColor: PURPLE }, vm.isSharing && styles.off]} testID="tarot-story-button" accessibilityRole="button">
                {storyIcon.svg({ width: 20, height: 20, color: '#FFFFFF' })}
                <View style={[styles.divider, { backgroundColor: '#FFFFFF' }]} />
                {vm.isStorySharing ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={[text.dailyAffirmationShareToStoriesText, { color: '#FFFFFF' }]}>STORIES</Text>}
              </View>
            </GeneralZoomTapAnimation>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The halves have equal flex, so the two buttons share the row evenly. A pill's radius of 999
 * exceeds half its height, which gives fully round ends. In the button style arrays "off" comes
 * last, after the colours.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, alignItems: 'stretch' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 10, marginVertical: 14 },
  pill: { borderWidth: 0.5, borderColor: '#000000', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
  half: { flex: 1 },
  button: { height: 50, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  shareButton: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#C8C8C8' },
  divider: { width: 1, height: 22 },
  off: { opacity: 0.5 },
});
