import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions } from 'react-native';

import type { SheetFrame as SheetFrameOptions } from '../../services/OverlayStack';

/** A sheet that is not scroll-controlled takes at most this share of the height. */
export const SHEET_MAX_HEIGHT_SHARE = 9 / 16;
const DISMISS_SHARE = 0.3;
const FLING_VELOCITY = 0.7; // logical pixels per millisecond

/**
 * Holds a bottom sheet at the bottom of the screen: it slides up when shown and, when dragging is
 * enabled, a drag down by a third of its height (or a fling) closes it without a response.
 */
/** The frame's drag handling; one per shown sheet. */
class FrameDrag {
  readonly offset: Animated.Value;
  private sheetHeight = 0;
  private enableDrag = true;
  private onDismiss: () => void = () => {};

  constructor(startOffset: number) {
    this.offset = new Animated.Value(startOffset);
  }

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => this.enableDrag && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => this.offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      if (g.dy > this.sheetHeight * DISMISS_SHARE || g.vy > FLING_VELOCITY) this.onDismiss();
      else this.settle();
    },
    onPanResponderTerminate: () => this.settle(),
  }).panHandlers;

  update(enableDrag: boolean, onDismiss: () => void): void {
    this.enableDrag = enableDrag;
    this.onDismiss = onDismiss;
  }

  setSheetHeight(height: number): void {
    this.sheetHeight = height;
  }

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
  }
}

/**
 * Holds a bottom sheet at the bottom of the screen: it slides up when shown and, when dragging is
 * enabled, a drag down by a third of its height (or a fling) closes it without a response.
 */
export function SheetFrame({ frame, onDismiss, children }: { frame: SheetFrameOptions; onDismiss: () => void; children: ReactNode }) {
  const { height: windowHeight } = useWindowDimensions();
  const [drag] = useState(() => new FrameDrag(windowHeight));
  useEffect(() => drag.update(frame.enableDrag, onDismiss), [drag, frame.enableDrag, onDismiss]);
  useEffect(() => {
    Animated.timing(drag.offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [drag]);

  const maxHeight = frame.isScrollControlled ? windowHeight : windowHeight * SHEET_MAX_HEIGHT_SHARE;
  return (
    <Animated.View
      testID="sheet-frame"
      onLayout={(e) => drag.setSheetHeight(e.nativeEvent.layout.height)}
      style={[styles.frame, { maxHeight, transform: [{ translateY: drag.offset }] }, frame.elevation === 0 ? null : styles.shadow]}
      {...drag.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
