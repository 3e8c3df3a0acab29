/*
 * Shows one tarot card with its facts, advice and meaning, or first a grid of cards to draw from.
 * The view model's selectedTarotCard decides between the two: a tap in the grid goes to
 * setSelectedTarotCard, and when that sets the card, the observer re-renders and an effect starts
 * one animation. A single animated value then drives the picture width, the detail's fade-in and
 * the deck's fade-out, so they cannot drift apart. A card that is present on the first render
 * skips the animation.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { tr } from '../../../../app/i18n';
import { useViewModel } from '../../../../architecture/useViewModel';
import type { TarotCard } from '@kosmara/domain/TarotCard';
import { TarotCardExtensions } from '../../../../extensions/TarotCardExtensions';
import { AssetGenImage } from '../../../../gen/AssetGenImage';
import type { DateTime } from '../../../../helper/DateTime';
import { dp } from '../../../../helper/screenScaler';
import { FitText } from '../../../shared/FitText';
import { TarotHighlightedTextWidget } from '../../../dump_widgets/tarot/TarotHighlightedTextWidget';
import { SelectableCardView } from '../../../smart_widgets/tarot/SelectableCardView';
import { TarotMeaningCardView } from '../../../smart_widgets/tarot/TarotMeaningCardView';
import { css, useTextThemes } from '../../../theme';
import { TarotAppBar, TAROT_PURPLE } from '../TarotAppBar';
import { useTarotTexts } from '../useTarotTexts';
import { cardFacts } from '../YesOrNoResultView';
import { TarotCardDetailViewModel } from './TarotCardDetailViewModel';

const EMPTY_CARD = 'assets/images/tarot/empty_tarot_card.png';
const GROW_MS = 500;
const COLUMNS = 4;
/**
 * Used unscaled both in the cell width sum and as the grid's gap. The two must stay equal, or four
 * cells no longer fill a row exactly.
 */
const GAP = 15;
/**
 * Width over height: a picture 201 wide is 343 tall. The empty card and the detail picture share
 * it, so they have the same shape while they cross-fade.
 */
const CARD_ASPECT = 201 / 343;
const easeInOut = Easing.inOut(Easing.ease);

/**
 * The g flag matters for names with several underscores: 'the_high_priestess' becomes 'THE HIGH
 * PRIESTESS'.
 */
export function tarotCardTitle(card: TarotCard): string {
  return card.replace(/_/g, ' ').toUpperCase();
}

/**
 * selectedDateTime has two uses: the default view model stores a drawn card under it, and its mere
 * presence turns on the share buttons. A createViewModel replaces the default construction, so the
 * card and the date then have to be put into the model by that function.
 */
export type TarotCardDetailViewProps = {
  overrideTitle?: string;
  selectedTarotCard?: TarotCard;
  selectedDateTime?: DateTime;
  createViewModel?: () => TarotCardDetailViewModel;
};

/** A tarot card's detail, or on the card-of-the-day path without a card, the deck to draw it from. */
export const TarotCardDetailView = observer(function TarotCardDetailView({ overrideTitle, selectedTarotCard, selectedDateTime, createViewModel }: TarotCardDetailViewProps) {
  const vm = useViewModel(createViewModel ?? (() => new TarotCardDetailViewModel(selectedTarotCard, selectedDateTime)));
  const { width } = useWindowDimensions();
  const textsReady = useTarotTexts();
  // The lazy initialiser keeps one Animated.Value for the life of the component; a new one on each
  // render would throw the running animation back to 0.
  const [animationController] = useState(() => new Animated.Value(0));
  // On a window 390 wide the picture grows from 156 to 195. With a card given from the start the
  // value stays at 0, so the picture keeps the smaller width.
  const imageSizeAnimation = animationController.interpolate({ inputRange: [0, 1], outputRange: [0.4 * width, 0.5 * width] });
  const card = vm.selectedTarotCard;
  // The deck stays on screen while it fades out under the arriving detail.
  const [fading, setFading] = useState(false);
  // Fixed on the first render: true only if there was no card then. It stays true after the draw,
  // which is how the effect tells a drawn card from a given one.
  const [drawnHere] = useState(() => !vm.selectedTarotCard);

  useEffect(() => {
    // Runs once the detail has mounted, so both views follow the same animation from its first frame.
    if (!card || !drawnHere) return;
    setFading(true);
    // The native driver cannot animate layout properties such as width, and this value also drives
    // the opacities, so the whole animation runs in JavaScript.
    const grow = Animated.timing(animationController, { toValue: 1, duration: GROW_MS, easing: easeInOut, useNativeDriver: false });
    // The callback runs at the end and also when the animation is stopped, so the deck is released
    // in both cases.
    grow.start(() => setFading(false));
    return () => grow.stop();
  }, [card, drawnHere, animationController]);

  // A given card needs the constant 1, because its animated value never leaves 0 and the detail
  // would stay invisible.
  const detailOpacity = drawnHere ? animationController : 1;
  // The mirror of the detail's opacity: when the detail is at 0.25, the deck is at 0.75.
  const deckOpacity = animationController.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.screen} testID="tarot-card-detail-view">
      <TarotAppBar title={overrideTitle ?? 'Your Card of The Day'} />
      <View style={styles.grow}>
        {card ? (
          <Animated.View key="CardDetailView" style={[StyleSheet.absoluteFill, { opacity: detailOpacity }]} testID="CardDetailView">
            {textsReady ? <CardDetail card={card} pictureWidth={imageSizeAnimation} showShareButtons={selectedDateTime !== undefined} /> : <ActivityIndicator color="#FFFFFF" />}
          </Animated.View>
        ) : null}
        {!card || fading ? (
          <Animated.View key="CardSelectionView" style={[StyleSheet.absoluteFill, { opacity: deckOpacity }]} pointerEvents={card ? 'none' : 'auto'} testID="CardSelectionView">
            <Animated.View style={[styles.centre, { width: imageSizeAnimation, aspectRatio: CARD_ASPECT, marginVertical: dp(12) }]}>
              {new AssetGenImage(EMPTY_CARD).image({ fit: 'contain', style: styles.fill })}
            </Animated.View>
            <CardSelectionArea vm={vm} />
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * An observer of its own, so filling the deck re-renders this area. An empty deck means it has not
 * been shuffled yet and shows the spinner.
 */
const CardSelectionArea = observer(function CardSelectionArea({ vm }: { vm: TarotCardDetailViewModel }) {
  const text = useTextThemes();
  const { width } = useWindowDimensions();
  if (vm.deck.length === 0) return <ActivityIndicator color="#FFFFFF" style={styles.grow} />;
  const side = dp(16);
  // Takes both side paddings and the three gaps off the window width. With a width of 390 and a
  // side of 16 that is (390 - 32 - 45) / 4 = 78.25 per cell, and a height of about 130.
  const cellWidth = (width - 2 * side - (COLUMNS - 1) * GAP) / COLUMNS;
  return (
    <View style={[styles.panel, styles.grow]} testID="CardSelectionArea">
      <FitText style={[text.understandingAspectsText, styles.prompt]} numberOfLines={1} minimumFontScale={12 / 14}>
        Choose a card to find out what awaits you today
      </FitText>
      <ScrollView style={styles.grow} contentContainerStyle={[styles.grid, { paddingHorizontal: side, paddingBottom: dp(24), gap: GAP }]} testID="tarot-deck-grid">
        {vm.deck.map((card) => (
          <DeckCell key={card} vm={vm} card={card} width={cellWidth} height={cellWidth / 0.6} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * memo skips cells whose props are unchanged when the area renders again. The drawing flag goes
 * down as a function, so it is read when called and need not be a prop that would re-render the
 * whole deck.
 */
const DeckCell = memo(function DeckCell({ vm, card, width, height }: { vm: TarotCardDetailViewModel; card: TarotCard; width: number; height: number }) {
  return (
    <View style={{ width, height }}>
      <SelectableCardView card={card} mayBeReversed={false} disabled={() => vm.isDrawing} onSelected={(drawn) => void vm.setSelectedTarotCard(drawn.card)} />
    </View>
  );
});

/**
 * Must mount only once the tarot texts are ready, which the parent checks, because it looks up its
 * advice by a key built from the card: 'the_star' reads 'tarot_the_star_advice'.
 */
function CardDetail({ card, pictureWidth, showShareButtons }: { card: TarotCard; pictureWidth: Animated.AnimatedInterpolation<number>; showShareButtons: boolean }) {
  const text = useTextThemes();
  const scroll = useRef<ScrollView>(null);
  return (
    <ScrollView ref={scroll} contentContainerStyle={{ paddingTop: dp(16), paddingBottom: dp(24) }}>
      <Animated.View style={[styles.centre, styles.rounded, { width: pictureWidth, aspectRatio: CARD_ASPECT }]}>
        {new AssetGenImage(TarotCardExtensions.imagePath(card)).image({ fit: 'contain', style: styles.fill, testID: 'tarot-detail-picture' })}
      </Animated.View>
      <View style={{ height: 20 }} />
      <Text style={[text.tarotBottomSheetCardName, styles.centreText]} testID="tarot-detail-card-name">
        {tarotCardTitle(card)}
      </Text>
      <View style={{ height: 15 }} />
      <View style={styles.facts}>
        {cardFacts(card).map((fact) => (
          <View key={fact.label} style={styles.fact} testID={`tarot-detail-fact-${fact.label.toLowerCase()}`}>
            <Text style={text.moonNextMoon}>{fact.label}</Text>
            <Text style={[text.tarotBottomSheetText, { color: '#FFFFFF' }]}>{fact.value}</Text>
          </View>
        ))}
      </View>
      <View style={{ height: 20 }} />
      <TarotHighlightedTextWidget title="Advice" text={tr(`tarot_${card}_advice`)} testID="tarot-advice" />
      <View style={{ height: 20 }} />
      <TarotMeaningCardView card={card} showShareButtons={showShareButtons} />
    </ScrollView>
  );
}

/**
 * The dp call in here runs once, when the module loads, while those inside the components run on
 * each render. The rounded style needs overflow hidden to clip the picture to its corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TAROT_PURPLE },
  grow: { flex: 1 },
  centre: { alignSelf: 'center' },
  rounded: { borderRadius: 10, overflow: 'hidden' },
  centreText: { textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
  panel: { width: '100%', backgroundColor: css(0xff502b95), borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: dp(16) },
  prompt: { textAlign: 'center', marginHorizontal: 16, marginBottom: 12, flexShrink: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  facts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  fact: { alignItems: 'center' },
});
