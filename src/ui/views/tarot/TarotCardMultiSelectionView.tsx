/*
 * Shows the spread's positions in a scrolling row and the shuffled deck in a grid below, and lets
 * the user fill the positions by tapping cards. Taps go from the grid cells to the view model,
 * whose revealedCount then decides which slots show their card, which title is current and how far
 * the row scrolls. The parts are separate components so that a draw redraws what depends on it and
 * leaves the grid's cells alone. Revealed cards carry hero tags that the final layout uses again
 * for the same cards.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import type { TarotCard } from '@kosmara/domain/TarotCard';
import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { cardFlights, HeroTag } from '../../shared/cardFlight/CardFlight';
import { SelectableCardView } from '../../smart_widgets/tarot/SelectableCardView';
import { css, useTextThemes } from '../../theme';
import { TarotAppBar, TAROT_PURPLE } from './TarotAppBar';
import { ScrollAnimator } from './TarotPageController';
import { POSITION_ROW_STEP, TarotCardMultiSelectionViewModel, type TarotCardMultiSelectionArgs } from './TarotCardMultiSelectionViewModel';
import { FitText } from '../../shared/FitText';

const PANEL = css(0xff502b95);
const PLACEHOLDER_ASPECT = 201 / 343;
const COLUMNS = 4;
/**
 * Used both in the cell width and as the grid's gap; if the two differed, four cells might no
 * longer fit and the rows would wrap early.
 */
const GAP = 15;

export type TarotCardMultiSelectionViewProps = TarotCardMultiSelectionArgs & {
  createViewModel?: () => TarotCardMultiSelectionViewModel;
};

/**
 * The final layout imports this function too; a card is matched between the two screens only if
 * both build the same tag.
 */
export const heroTagOf = (card: TarotCard) => `card_TarotCard.${card}`;

/** The card-picking screen: the positions of the spread above the shuffled deck, face down. */
export const TarotCardMultiSelectionView = observer(function TarotCardMultiSelectionView({ createViewModel, ...args }: TarotCardMultiSelectionViewProps) {
  // The default view model is given cardFlights.capture as its beforeHandOver step. One supplied
  // through createViewModel has to bring its own.
  const vm = useViewModel(createViewModel ?? (() => new TarotCardMultiSelectionViewModel(args, { beforeHandOver: () => cardFlights.capture() })));
  const text = useTextThemes();
  // An empty deck means that the cards are not dealt yet, so a spinner holds the grid's place.
  return (
    <View style={styles.screen} testID="tarot-card-multi-selection-view">
      <TarotAppBar title={vm.args.appbarTitle} onHelp={() => vm.showGuideReading()} />
      <PositionRow vm={vm} />
      <PositionTexts vm={vm} />
      <View style={[styles.panel, { borderTopLeftRadius: dp(20), borderTopRightRadius: dp(20), paddingTop: dp(14) }]}>
        <FitText style={[text.understandingAspectsText, styles.centre, styles.keep, { paddingHorizontal: dp(16), marginBottom: dp(10) }]} numberOfLines={1}>
          Choose a card to find out what awaits you today
        </FitText>
        {vm.deck.length === 0 ? <ActivityIndicator color="#FFFFFF" style={styles.fill} /> : <DeckGrid vm={vm} />}
      </View>
    </View>
  );
});

/** Cells drawn in the first frame; the rest follow a row batch per frame. */
const FIRST_CELLS = 16;
/**
 * Added to the count on each frame until the deck is covered: for 40 cards the limit goes 16, 32,
 * 48 and then stops.
 */
const CELLS_PER_FRAME = 16;

// The texts keep a fixed height, so that a new position's text never moves the grid below.
const PositionTexts = observer(function PositionTexts({ vm }: { vm: TarotCardMultiSelectionViewModel }) {
  const text = useTextThemes();
  const title = text.aiPersonalInsightsWidgetTitle;
  const description = text.understandingAspectsText;
  return (
    <View style={{ paddingHorizontal: dp(20), gap: dp(4), marginBottom: dp(12) }}>
      <Text style={[title, styles.centre, { height: title.lineHeight }]} numberOfLines={1} testID="tarot-position-title">
        {vm.getCurrentTitle()}
      </Text>
      <Text style={[description, styles.centre, { height: description.lineHeight * 2 }]} numberOfLines={2}>
        {vm.getCurrentDescription()}
      </Text>
    </View>
  );
});

const DeckGrid = observer(function DeckGrid({ vm }: { vm: TarotCardMultiSelectionViewModel }) {
  const { width } = useWindowDimensions();
  const side = dp(16);
  // Four cells, three gaps and both side paddings fill the window exactly. With a width of 390 and
  // a side of 16 a cell is (390 - 32 - 45) / 4 = 78.25 wide and about 130 high.
  const cellWidth = (width - 2 * side - (COLUMNS - 1) * GAP) / COLUMNS;
  const cellHeight = cellWidth / 0.6;
  const deck = vm.deck;
  const [shown, setShown] = useState(FIRST_CELLS);
  // Each batch changes shown, which runs the effect again and asks for the next frame. The cleanup
  // cancels a frame still waiting when the grid unmounts or the deck changes.
  useEffect(() => {
    if (shown >= deck.length) return;
    const frame = requestAnimationFrame(() => setShown((n) => n + CELLS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [shown, deck.length]);
  // Cells not yet drawn are empty Views of the same size, so the scroll height is right from the
  // first frame and nothing shifts as the cards fill in.
  return (
    <ScrollView contentContainerStyle={[styles.grid, { paddingHorizontal: side, paddingBottom: dp(24), gap: GAP }]} testID="tarot-deck-grid">
      {deck.map((card, i) =>
        i < shown ? <GridCell key={card} vm={vm} card={card} width={cellWidth} height={cellHeight} /> : <View key={card} style={{ width: cellWidth, height: cellHeight }} />,
      )}
    </ScrollView>
  );
});

// A draw redraws no cell but the tapped one: whether a card is disabled is asked at its tap.
const GridCell = memo(function GridCell({ vm, card, width, height }: { vm: TarotCardMultiSelectionViewModel; card: TarotCard; width: number; height: number }) {
  // This component is no observer, so a change of vm.mayBeReversed alone would not redraw it. The
  // onCardSelected function is passed on detached and must work without being called on vm.
  return (
    <View style={{ width, height }}>
      <SelectableCardView card={card} mayBeReversed={vm.mayBeReversed} disabled={() => vm.isCardDisabled(card)} onSelected={vm.onCardSelected} />
    </View>
  );
});

const PositionRow = observer(function PositionRow({ vm }: { vm: TarotCardMultiSelectionViewModel }) {
  const { width } = useWindowDimensions();
  const row = useRef<ScrollView>(null);
  // The initializer form creates one animator for the life of the row, not one per render.
  const [animator] = useState(() => new ScrollAnimator());
  // Kept in a ref because scroll events write here continually, and state would redraw the row
  // each time.
  const layout = useRef({ offset: 0, content: 0, viewport: 0 });
  const slotWidth = dp(83);
  // Half the window less half a slot with its margins, so that the first and last slots can reach
  // the middle. With a width of 390 and a slot of 83 the inset is 195 - 49.5 = 145.5, which puts
  // the first slot's centre at 195.
  const inset = Math.max(0, width / 2 - (slotWidth + 16) / 2);

  // The reaction fires on later changes of revealedCount, not on its first value, and the disposer
  // it returns serves as the effect's cleanup.
  useEffect(
    () =>
      reaction(
        () => vm.revealedCount,
        (count) => {
          if (count < 1) return;
          // The sizes are read a frame later, so the row has a chance to take in the revealed card
          // first.
          requestAnimationFrame(() => {
            const { offset, content, viewport } = layout.current;
            // The furthest possible scroll. Three slots of 99 and two insets of 145.5 make 588, so
            // in a viewport of 390 the target is held between 0 and 198, even after the last
            // reveal.
            const max = Math.max(0, content - viewport);
            const target = Math.min(max, Math.max(0, POSITION_ROW_STEP * count));
            if (row.current) animator.run(row.current, offset, target, 500);
          });
        },
      ),
    [vm, animator],
  );
  // Ends a running scroll when the row unmounts, since the animator would otherwise go on driving
  // a view that is gone.
  useEffect(() => () => animator.stop(), [animator]);

  // A ScrollView grows by default; flexGrow 0 holds the row at its height and leaves the rest to
  // the deck panel.
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 158, flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: inset, alignItems: 'center' }}
      onLayout={(e) => (layout.current.viewport = e.nativeEvent.layout.width)}
      onContentSizeChange={(w) => (layout.current.content = w)}
      onScroll={(e) => (layout.current.offset = e.nativeEvent.contentOffset.x)}
      scrollEventThrottle={16}
      testID="tarot-position-row"
    >
      {vm.positions.map((position, i) => (
        <View key={position.title + i} style={{ width: slotWidth, marginHorizontal: 8, alignItems: 'center' }}>
          <Slot vm={vm} index={i} />
        </View>
      ))}
    </ScrollView>
  );
});

const Slot = observer(function Slot({ vm, index }: { vm: TarotCardMultiSelectionViewModel; index: number }) {
  const text = useTextThemes();
  // A card can be selected before it is revealed. With two selected and one revealed, slot 0 shows
  // its card and slot 1 still shows its number.
  const drawn = index < vm.revealedCount ? vm.selectedTarotCards[index] : undefined;
  const height = dp(148);
  // The slot whose index equals revealedCount is the next to be filled and gets the text style for
  // the current number.
  if (!drawn) {
    return (
      <View key={`placeholder_${index}`} style={[styles.placeholder, styles.shadow, { height, aspectRatio: PLACEHOLDER_ASPECT, borderRadius: dp(8) }]}>
        <Text style={index === vm.revealedCount ? text.tarotHiddenCardIndexCurrent : text.tarotHiddenCardIndexNext}>{index + 1}</Text>
      </View>
    );
  }
  const imagePath = TarotCardExtensions.imagePath(drawn.card);
  // Going from the placeholder to FadeIn mounts a new component, which is what starts the fade at
  // this moment.
  return (
    <FadeIn key={`card_${index}`}>
      <HeroTag tag={heroTagOf(drawn.card)} imagePath={imagePath} turned={drawn.isReversed} style={[styles.shadow, { height, aspectRatio: PLACEHOLDER_ASPECT, borderRadius: dp(8), overflow: 'hidden' }]}>
        <View testID={`tarot-slot-card-${drawn.card}`} style={styles.fill}>
          {new AssetGenImage(imagePath).image({ fit: 'cover', style: [styles.fill, drawn.isReversed ? styles.turned : null] })}
        </View>
      </HeroTag>
    </FadeIn>
  );
});

/**
 * Fades its children in once per mount. The animated value lives in state and stays the same
 * object, so a redraw neither resets nor restarts it.
 */
function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 850, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TAROT_PURPLE },
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { textAlign: 'center' },
  keep: { flexShrink: 0 },
  panel: { flex: 1, backgroundColor: PANEL },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  placeholder: { backgroundColor: PANEL, borderWidth: 0.5, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  turned: { transform: [{ rotate: '180deg' }] },
});
