/*
 * Draws a finished reading as one vertically scrolling page: a horizontal row of the drawn cards,
 * then a white panel with the answer's title and overall text, its card blocks, a share button and
 * the rating widget. Data goes one way, from the props into the view model and from there into the
 * layout, and taps return to the view model as method calls. The row comes from the drawn cards,
 * while the block pictures come from the cards named in the answer, so the two are matched by
 * position and not by card.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { advisorAnswers } from '../../../services/AdvisorAnswersService';
import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { HeroTag } from '../../shared/cardFlight/CardFlight';
import { TarotRateExperienceView } from '../../smart_widgets/tarot/TarotRateExperienceView';
import { css, useTextThemes, withWeight } from '../../theme';
import { TarotAppBar, TAROT_PURPLE } from './TarotAppBar';
import { heroTagOf } from './TarotCardMultiSelectionView';
import { TarotResultPageViewModel, type TarotResultPageArgs } from './TarotResultPageViewModel';

/**
 * Width divided by height of a card picture, so a fixed height settles the width: 148 high gives
 * about 86.7 wide in the top row, and 100 high gives about 58.6 in a block.
 */
export const CARD_ASPECT = 201 / 343;
const shareIcon = new SvgGenImage('assets/icons/share.svg');

/**
 * The reading's arguments and the optional factory share one flat props object; the component has
 * to separate them before building a view model.
 */
export type TarotResultPageViewProps = TarotResultPageArgs & { createViewModel?: () => TarotResultPageViewModel };

/** The AI reading of a spread: the drawn cards, the reading card by card, sharing and feedback. */
export const TarotResultPageView = observer(function TarotResultPageView(props: TarotResultPageViewProps) {
  // Takes the factory out of the props so that `args` holds nothing but the reading. A supplied
  // factory is not given `args`, which is why everything below reads `vm.args` and not the props:
  // the page then shows the reading its view model was built with.
  const { createViewModel, ...args } = props;
  const vm = useViewModel(createViewModel ?? (() => new TarotResultPageViewModel(args)));
  const text = useTextThemes();
  // The empty dependency list keeps the value from the first render, so the heading does not
  // change wording while the page is open. The flag decides nothing here but whether the heading
  // says "AI".
  const modelAnswers = useMemo(advisorAnswers, []).modelAnswers;
  const { aiResponse, selectedTarotCards, tarotToPickWrapper } = vm.args;
  // Caps the row at the number of positions: four drawn cards for three positions show three. With
  // fewer drawn cards than positions the row is simply shorter, since `slice` does not pad.
  const rowCards = selectedTarotCards.slice(0, tarotToPickWrapper.length);
  // The row is 158 high around cards of 148, leaving 5 above and below because its content is
  // centred. Further down, a block without a known card becomes an empty view: it keeps the test
  // ids in step with the indexes of `vm.blocks`, and its reading text does not appear on the page
  // although the shared text includes it.
  return (
    <View style={styles.screen} testID="tarot-result-page-view">
      <TarotAppBar title={vm.args.appbarTitle} onHelp={() => vm.showGuideReading()} />
      <ScrollView contentContainerStyle={{ paddingBottom: dp(30) }}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 158 }} contentContainerStyle={styles.row}>
          {rowCards.map((drawn, i) => {
            // One path serves both the flight tag and the picture inside it, so the two show the
            // same image. A reversed card is announced to the tag through `turned` and is rotated
            // by 180 degrees in the picture's own style; change both together. The key joins card
            // and index, so a card that occurred twice would still get two distinct keys.
            const imagePath = TarotCardExtensions.imagePath(drawn.card);
            return (
              <GeneralZoomTapAnimation key={`${drawn.card}-${i}`} featureName="tarot_result_card" pageLocation="tarotResultPage" onTap={() => vm.navigateToCardGeneralMeaning(drawn.card)} testID={`tarot-result-card-${i}`}>
                <HeroTag tag={heroTagOf(drawn.card)} imagePath={imagePath} turned={drawn.isReversed} style={[styles.shadow, { height: 148, aspectRatio: CARD_ASPECT, borderRadius: 8, overflow: 'hidden', marginHorizontal: 5 }]}>
                  {new AssetGenImage(imagePath).image({ fit: 'cover', style: [styles.fill, drawn.isReversed ? styles.turned : null], testID: `tarot-result-row-picture-${i}` })}
                </HeroTag>
              </GeneralZoomTapAnimation>
            );
          })}
        </ScrollView>
        <Text style={[text.understandingAspectsText, styles.centreText, { marginTop: dp(8) }]}>Tap on a card to see its general meaning</Text>
        <Text style={[text.aiPersonalInsightsWidgetTitle, styles.centreText, { marginTop: dp(16), color: '#FFFFFF' }]} testID="tarot-result-heading">{modelAnswers ? 'Your Personal AI Tarot Reading' : 'Your Personal Tarot Reading'}</Text>
        <View style={[styles.panel, { margin: dp(16), padding: dp(16), borderRadius: dp(12) }]}>
          <Text style={text.tarotResultPageTitle} testID="tarot-result-title">
            {aiResponse.title}
          </Text>
          <Text style={[text.tarotResultPageText, { marginTop: dp(8) }]} testID="tarot-result-overall">
            {aiResponse.overallText}
          </Text>
          {vm.blocks.map((block, i) =>
            block.card ? (
              <View key={i} style={[styles.block, { marginTop: dp(20) }]} testID={`tarot-result-block-${i}`}>
                <View style={[styles.blockPicture, { height: 100, aspectRatio: CARD_ASPECT, borderRadius: 6, marginRight: dp(12) }]}>
                  {new AssetGenImage(TarotCardExtensions.imagePath(block.card)).image({ fit: 'cover', style: [styles.fill, block.reversed ? styles.turned : null], testID: `tarot-result-block-picture-${i}` })}
                </View>
                <View style={styles.blockTexts}>
                  <Text style={text.tarotResultPageCardTitle}>{block.positionTitle}</Text>
                  <Text style={text.tarotResultPageCardName}>{block.cardTitle}</Text>
                  <Text style={[text.tarotResultPageCardText, { marginTop: dp(4) }]}>{block.readingText}</Text>
                </View>
              </View>
            ) : (
              <View key={i} testID={`tarot-result-block-${i}-empty`} />
            ),
          )}
          <GeneralZoomTapAnimation featureName="tarot_card_share" pageLocation="tarotResultPage" onTap={() => void vm.onShare()} style={[styles.centreSelf, { marginTop: dp(24) }]} testID="tarot-result-share">
            <View style={[styles.share, { width: 150, height: 50, borderRadius: 10 }]}>
              {shareIcon.svg({ width: 20, height: 20 })}
              <View style={styles.divider} />
              <Text style={[withWeight(text.dailyAffirmationShareToStoriesText, 500), { color: css(0xcc000000) }]}>SHARE</Text>
            </View>
          </GeneralZoomTapAnimation>
          <TarotRateExperienceView reading={vm.args} />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Holds the values that need no `dp()`; scaled sizes are passed inline so that they are computed
 * at render time and not once at module load. `fill` lets a picture take its size from the parent,
 * which must therefore have a height and an aspect ratio, and `blockTexts` takes the width left
 * beside the picture so that long readings wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TAROT_PURPLE },
  row: { alignItems: 'center', paddingHorizontal: 11 },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 4 } },
  fill: { width: '100%', height: '100%' },
  turned: { transform: [{ rotate: '180deg' }] },
  centreText: { textAlign: 'center' },
  centreSelf: { alignSelf: 'center' },
  panel: { backgroundColor: '#FFFFFF' },
  block: { flexDirection: 'row', alignItems: 'flex-start' },
  blockPicture: { overflow: 'hidden' },
  blockTexts: { flex: 1 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: css(0x1a000000),
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  divider: { width: 1, height: 24, backgroundColor: css(0x33000000) },
});
