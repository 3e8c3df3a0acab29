/*
 * Draws a spread's explanation in a scrolling panel and closes it when the reader pulls down from
 * the top. Pointer positions reach the gesture rule through two small functions, fed by DOM
 * listeners in the browser and by touch props elsewhere. The scroll view records its offset in a
 * ref, which each move passes along so the rule can tell whether the content is at its top. A pull
 * that closes answers confirmed false.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { AssetGenImage } from '../../gen/AssetGenImage';
import { dp } from '../../helper/screenScaler';
import type { SheetCompleter, SheetRequest } from '../../services/BottomSheetService';
import { css, useTextThemes } from '../theme';
import { GuideReadingBottomSheetData } from './GuideReadingBottomSheetData';
import { GuidePullDownGesture } from './GuidePullDownGesture';
import { FitText } from '../shared/FitText';

/**
 * The panel grows with its content up to this share of the window: at a height of 800 it stops at
 * 680 and the rest scrolls.
 */
const MAX_HEIGHT_SHARE = 0.85;
/** From this many positions on the picture row scrolls sideways. */
const SCROLLING_ROW_FROM = 6;

/**
 * Picture files count from 1, so index 0 is PRINT1.png; a spread of 12 positions needs files up to
 * PRINT12.png.
 */
const printOf = (index: number) =>
  new AssetGenImage(`assets/images/tarot/guide_reading/PRINT${index + 1}.png`);

export type GuideReadingBottomSheetProps = { request: SheetRequest; completer: SheetCompleter };

/** Explains a spread: its positions as numbered pictures, its reading text, then each position. */
export function GuideReadingBottomSheet({ request, completer }: GuideReadingBottomSheetProps) {
  const text = useTextThemes();
  const { height } = useWindowDimensions();
  // Data of another kind, or none, becomes an empty spread, so the sheet still renders with its
  // heading and can be pulled closed.
  const data =
    request.data instanceof GuideReadingBottomSheetData
      ? request.data
      : new GuideReadingBottomSheetData([], '', '');
  // Offset and last y are refs because they change with every scroll or move event and nothing
  // drawn depends on them; state would render the sheet again each time.
  const offset = useRef(0);
  const lastY = useRef(0);
  // Created once and kept across renders, so a render in the middle of a pull does not lose the
  // press or the closed flag. It keeps the completer of the first render.
  const [gesture] = useState(() => new GuidePullDownGesture(() => completer({ confirmed: false })));

  const down = (x: number, y: number) => {
    lastY.current = y;
    gesture.pointerDown(x, y);
  };
  const move = (x: number, y: number) => {
    // The step is taken before the last y is replaced: moving from 100 to 110 and then 121 gives
    // 10 and 11. The rule needs it to tell a downward move from one going back up.
    const delta = y - lastY.current;
    lastY.current = y;
    gesture.pointerMove(x, y, delta, offset.current);
  };
  // Sees every pointer event of the content without taking any from the scrolling: touches on the
  // phone; in the browser the content's own pointer events (mouse and touch alike).
  const content = useRef<View>(null);
  // Without a dependency list this runs after every render, so the cleanup has to remove the
  // previous listeners or they would pile up. Removal works only with the same function objects,
  // hence the named handlers.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // In the browser the view's ref is the DOM element itself; the check below skips anything that
    // cannot take listeners.
    const node = content.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onDown = (e: globalThis.PointerEvent) => down(e.pageX, e.pageY);
    const onMove = (e: globalThis.PointerEvent) => move(e.pageX, e.pageY);
    const onUp = () => gesture.pointerUp();
    // a dragged picture would start the browser's own drag and end the pointer's moves
    const noDrag = (e: Event) => e.preventDefault();
    node.addEventListener('dragstart', noDrag);
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    // The release is heard on the window because the pointer may leave the content before it is
    // let go. A missed release would keep the press alive, and later mouse moves without a button
    // would count as a pull.
    window.addEventListener('pointerup', onUp);
    return () => {
      node.removeEventListener('dragstart', noDrag);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
    };
  });
  // Left empty in the browser, where the listeners above already report touches; having both would
  // feed each touch to the rule twice.
  const touchHandlers =
    Platform.OS === 'web'
      ? {}
      : {
          onTouchStart: (e: GestureResponderEvent) => down(e.nativeEvent.pageX, e.nativeEvent.pageY),
          onTouchMove: (e: GestureResponderEvent) => move(e.nativeEvent.pageX, e.nativeEvent.pageY),
          onTouchEnd: () => gesture.pointerUp(),
        };
  const positions = data.tarotToPickWrappers;
  const pictures = positions.map((_, i) => (
    <View key={i} style={{ marginHorizontal: dp(6) }} testID={`guide-print-${i + 1}`}>
      {printOf(i).image({ width: dp(58), height: dp(93), fit: 'cover' })}
    </View>
  ));

  return (
    <View
      testID="guide-reading-sheet"
      style={[
        styles.panel,
        { maxHeight: height * MAX_HEIGHT_SHARE, borderTopLeftRadius: dp(10), borderTopRightRadius: dp(10) },
      ]}
    >
      <View
        style={[styles.handle, { width: dp(100), height: dp(4), marginTop: dp(10), borderRadius: dp(2) }]}
      />
      <FitText
        style={[text.tarotGuideReadingTitle, styles.centre, { marginVertical: dp(8) }]}
        numberOfLines={1}
      >
        Guide Reading
      </FitText>
      <View style={styles.content} ref={content} testID="guide-reading-content" {...touchHandlers}>
        <ScrollView
          bounces
          onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingHorizontal: dp(16), paddingBottom: dp(24) }}
        >
          {positions.length < SCROLLING_ROW_FROM ? (
            <View style={styles.centredRow} testID="guide-print-row">
              {pictures}
            </View>
          ) : (
            <ScrollView
              horizontal
              bounces
              showsHorizontalScrollIndicator={false}
              style={{ height: dp(93) }}
              testID="guide-print-row-scrolling"
            >
              {pictures}
            </ScrollView>
          )}
          <Text style={[text.tarotGuideReadingSubTitle, { marginTop: dp(16) }]}>{data.appbarTitle}</Text>
          <Text style={[text.tarotGuideReadingSubText, { marginTop: dp(6), marginBottom: dp(16) }]}>
            {data.readingText}
          </Text>
          {positions.map((position, i) => (
            <View key={i} style={[styles.paragraph, { marginBottom: 10 }]}>
              {printOf(i).image({ width: dp(40), height: dp(63), fit: 'cover' })}
              <View style={[styles.fill, { marginLeft: 10 }]}>
                <Text style={text.tarotGuideReadingCardTitle}>{position.title}</Text>
                <Text style={text.tarotGuideReadingCardText}>
                  {position.description}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The content may shrink, so once the panel reaches its maximum height the scroll area gives way
 * and scrolls instead of running past the panel's edge.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: css(0xff502b95) },
  handle: { alignSelf: 'center', backgroundColor: '#FFFFFF' },
  centre: { textAlign: 'center' },
  centredRow: { flexDirection: 'row', justifyContent: 'center' },
  paragraph: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  content: { flexShrink: 1 },
});
