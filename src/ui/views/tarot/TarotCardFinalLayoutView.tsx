/*
 * Shows the drawn cards in rows and, below them, either the button that asks for the reading or
 * the progress of the running request. The view model owns the request and its loading, progress
 * and failed state; as an observer the view redraws when these change. Card sizes are worked out
 * here from the measured layout box with the helpers of the view model's module. The cards carry
 * the same hero tags as on the picking screen, which ties the two pictures of one card together.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../../architecture/useViewModel';
import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import type { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { HeroTag } from '../../shared/cardFlight/CardFlight';
import { css, jostFamily, useTextThemes } from '../../theme';
import { TarotAppBar, TAROT_PURPLE } from './TarotAppBar';
import { heroTagOf } from './TarotCardMultiSelectionView';
import { CARD_ASPECT } from './TarotResultPageView';
import {
  finalLayoutRows,
  FLEXIBLE_CARD_RATIO,
  flexibleCardWidth,
  ROW_GAP,
  READING_FAILED_TEXT,
  TarotCardFinalLayoutViewModel,
  type TarotCardFinalLayoutArgs,
} from './TarotCardFinalLayoutViewModel';

/**
 * Card height, before dp, for spreads of fewer than six cards; from six on the size follows from
 * the room there is.
 */
const FIXED_HEIGHT = 148;

/**
 * A view model from createViewModel brings its own args; the other props are then not used for
 * drawing, since the view reads vm.args.
 */
export type TarotCardFinalLayoutViewProps = TarotCardFinalLayoutArgs & { createViewModel?: () => TarotCardFinalLayoutViewModel };

/**
 * The horizontal margin of 8 on both sides is the 16 per card that flexibleCardWidth takes off the
 * width, so the two must change together. The orientation goes to HeroTag as well as into the
 * image's own rotation.
 */
function FinalCard({ drawn, width, height, fit }: { drawn: SelectedTarotCard; width: number; height: number; fit: 'cover' | 'contain' }) {
  const imagePath = TarotCardExtensions.imagePath(drawn.card);
  return (
    <HeroTag tag={heroTagOf(drawn.card)} imagePath={imagePath} turned={drawn.isReversed} style={[styles.shadow, { width, height, marginHorizontal: 8, borderRadius: dp(5), overflow: 'hidden' }]}>
      {new AssetGenImage(imagePath).image({ fit, style: [styles.fill, drawn.isReversed ? styles.turned : null], testID: `final-layout-card-${drawn.card}` })}
    </HeroTag>
  );
}

/** The drawn cards in their rows, and the button that asks for the reading. */
export const TarotCardFinalLayoutView = observer(function TarotCardFinalLayoutView(props: TarotCardFinalLayoutViewProps) {
  // Taking createViewModel out leaves exactly the arguments that the view model's constructor
  // expects.
  const { createViewModel, ...args } = props;
  const vm = useViewModel(createViewModel ?? (() => new TarotCardFinalLayoutViewModel(args)));
  const text = useTextThemes();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Before the first layout event only the window's width is known. The height stays undefined
  // until then, and flexible cards are sized by width alone.
  const [box, setBox] = useState<{ width: number; height?: number }>({ width: window.width });
  const cards = vm.args.selectedTarotCards;
  const rows = finalLayoutRows(cards.length);
  // Six is the first count that finalLayoutRows lays out in rows of four, so from there the cards
  // must shrink to fit.
  const flexible = cards.length >= 6;
  // Some room above and below the rows, so the cards do not touch the app bar and the button.
  const roomHeight = box.height === undefined ? undefined : box.height - 2 * ROW_GAP;
  // Twelve cards in a box of 358 by 640 have a roomHeight of 600. The width allows (358 - 64) / 4
  // = 73.5 and the height (600 - 40) / 3 / 1.48, about 126, so the cards become 73.5 wide.
  const cardWidth = flexible ? flexibleCardWidth(box.width, Math.max(...rows), roomHeight, rows.length) : dp(FIXED_HEIGHT) * CARD_ASPECT;
  const cardHeight = flexible ? cardWidth * FLEXIBLE_CARD_RATIO : dp(FIXED_HEIGHT);
  // Running position in cards, set back to 0 on every render and moved on inside the map below, so
  // the rows must be visited in order. Five cards in rows 1, 3, 1 give the slices 0 to 1, 1 to 4
  // and 4 to 5.
  let start = 0;
  // While loading, the bar stands in the button's place, so no second tap is possible. Its width
  // is the progress rounded to a tenth of a percent: 0.53 gives 53%.
  return (
    <View style={styles.screen} testID="tarot-final-layout-view">
      <TarotAppBar title={vm.args.appbarTitle} />
      <View style={styles.layout} onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        {rows.map((count, r) => {
          // The card's name serves as React key within the row, which relies on a draw not holding
          // the same card twice.
          const row = cards.slice(start, start + count);
          start += count;
          return (
            <View key={r} style={[styles.row, r > 0 ? { marginTop: ROW_GAP } : null]}>
              {row.map((drawn) => (
                <FinalCard key={drawn.card} drawn={drawn} width={cardWidth} height={cardHeight} fit={flexible ? 'contain' : 'cover'} />
              ))}
            </View>
          );
        })}
      </View>
      {vm.failed ? (
        <Text accessibilityRole="alert" style={[text.tarotCardLoadingIndicator, styles.message, { marginHorizontal: dp(26) }]} testID="final-layout-failed">
          {READING_FAILED_TEXT}
        </Text>
      ) : null}
      <View style={{ height: dp(50), marginHorizontal: dp(26), marginBottom: dp(10) + insets.bottom }}>
        {vm.loading ? (
          <View testID="final-layout-progress">
            <View style={[styles.track, { height: 15, borderRadius: 10 }]}>
              <View style={[styles.fillBar, { width: `${Math.round(vm.progress * 1000) / 10}%`, borderRadius: 10 }]} />
            </View>
            <Text style={[text.tarotCardLoadingIndicator, styles.message, { marginTop: 8 }]}>{vm.statusText}</Text>
          </View>
        ) : (
          <Pressable accessibilityRole="button" testID="final-layout-see-reading" onPress={() => void vm.requestReading()} style={[styles.button, { borderRadius: dp(10) }]}>
            <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} style={{ fontFamily: jostFamily(500), fontSize: dp(20), lineHeight: dp(24), color: TAROT_PURPLE }}>
              See Your Reading
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The track clips its content, so that a short fill does not stick out of the rounded left end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TAROT_PURPLE },
  layout: { flex: 1, justifyContent: 'center', alignItems: 'stretch', overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 4 } },
  fill: { width: '100%', height: '100%' },
  turned: { transform: [{ rotate: '180deg' }] },
  message: { textAlign: 'center' },
  track: { backgroundColor: css(0xff502b95), overflow: 'hidden' },
  fillBar: { height: '100%', backgroundColor: css(0xffa04df4) },
  button: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
