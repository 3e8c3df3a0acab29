import { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { jostFamily } from '../../../theme/jostFonts';

export type WheelItem = { readonly label: string; readonly testID?: string };

export type WheelPickerProps = {
  items: readonly WheelItem[];
  selectedIndex: number;
  onChange(index: number): void;
  itemHeight: number;
  /** An odd number of rows; the middle one is the selection. */
  visibleItems?: number;
  fontSize: number;
  testID: string;
  accessibilityLabel?: string;
};

/** How long the list must be still before its position counts as chosen (the web has no momentum end). */
const SETTLE_MS = 140;
/**
 * After the wheel moves itself, scroll events of the moment before (a browser scrolling a tapped row
 * into view, the first layout) can still arrive; they are ignored for this long and the wheel then
 * returns to its selection.
 */
const OWN_SCROLL_MS = 400;

export function indexAtOffset(offset: number, itemHeight: number, count: number): number {
  if (count <= 0 || itemHeight <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemHeight)));
}

/**
 * One wheel column: a snapping vertical list whose middle row is the selection. It reports a new
 * index once scrolling has settled; a tap on a row selects it at once.
 */
export function WheelPicker({
  items,
  selectedIndex,
  onChange,
  itemHeight,
  visibleItems = 5,
  fontSize,
  testID,
  accessibilityLabel,
}: WheelPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * itemHeight);
  const reported = useRef(selectedIndex);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ownScrollUntil = useRef(0);
  const ownScrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);
  const count = items.length;

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      offset.current = index * itemHeight;
      ownScrollUntil.current = Date.now() + OWN_SCROLL_MS;
      scroll.current?.scrollTo({ x: 0, y: index * itemHeight, animated });
      clearTimeout(ownScrollTimer.current);
      ownScrollTimer.current = setTimeout(() => {
        const y = reported.current * itemHeight;
        offset.current = y;
        scroll.current?.scrollTo({ x: 0, y, animated: false });
      }, OWN_SCROLL_MS);
    },
    [itemHeight],
  );

  // Follow a selection changed from outside (a shorter month clamps the day).
  useEffect(() => {
    reported.current = selectedIndex;
    if (indexAtOffset(offset.current, itemHeight, count) !== selectedIndex) scrollToIndex(selectedIndex, false);
  }, [selectedIndex, itemHeight, count, scrollToIndex]);

  useEffect(
    () => () => {
      clearTimeout(settleTimer.current);
      clearTimeout(ownScrollTimer.current);
    },
    [],
  );

  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    const index = indexAtOffset(offset.current, itemHeight, count);
    if (Math.abs(offset.current - index * itemHeight) > 0.5) scrollToIndex(index, true);
    if (index !== reported.current) {
      reported.current = index;
      onChangeRef.current(index);
    }
  }, [itemHeight, count, scrollToIndex]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (Date.now() < ownScrollUntil.current) return;
      offset.current = event.nativeEvent.contentOffset.y;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    },
    [settle],
  );

  const select = (index: number): void => {
    clearTimeout(settleTimer.current);
    scrollToIndex(index, false);
    if (index !== reported.current) {
      reported.current = index;
      onChangeRef.current(index);
    }
  };

  const padding = (itemHeight * (visibleItems - 1)) / 2;
  return (
    <View
      style={{ height: itemHeight * visibleItems, flex: 1 }}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: items[selectedIndex]?.label ?? '' }}
    >
      <View
        pointerEvents="none"
        style={[styles.band, { top: padding, height: itemHeight }]}
      />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onLayout={() => scrollToIndex(reported.current, false)}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // The user takes over from the wheel's own movement.
          ownScrollUntil.current = 0;
          clearTimeout(ownScrollTimer.current);
        }}
        onMomentumScrollEnd={settle}
        contentContainerStyle={{ paddingVertical: padding }}
        nestedScrollEnabled
      >
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={`${index}-${item.label}`}
              testID={item.testID}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => select(index)}
              style={[styles.item, { height: itemHeight }]}
            >
              <Text
                numberOfLines={1}
                style={[styles.label, { fontSize }, selected ? styles.selectedLabel : styles.otherLabel]}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
    backgroundColor: 'rgba(112, 73, 212, 0.06)',
  },
  item: { justifyContent: 'center', alignItems: 'center' },
  label: {},
  selectedLabel: { color: '#050505', fontFamily: jostFamily(500) },
  otherLabel: { color: '#9E9E9E', fontFamily: jostFamily(400) },
});
