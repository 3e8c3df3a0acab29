import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import { dp } from '../../helper/screenScaler';
import type { SheetCompleter, SheetRequest } from '../../services/BottomSheetService';
import { SheetScrollController } from './SheetScrollController';

/** What the content builder gets besides the scroll controller. */
export type SheetBuildContext = {
  /** Closes the sheet without a response. */
  readonly close: () => void;
};

export type SheetChildBuilder = (context: SheetBuildContext, scrollController: SheetScrollController) => ReactNode;

/** The data of a custom sheet: the builder of the content it shows. */
export type CustomSheetData = { readonly childBuilder: SheetChildBuilder };

export const CUSTOM_SHEET_INITIAL_EXTENT = 0.9;
export const CUSTOM_SHEET_MIN_EXTENT = 0.5;
const FLING_VELOCITY = 1.2; // logical pixels per millisecond

export function readChildBuilder(data: unknown): SheetChildBuilder {
  const entry =
    data instanceof Map ? (data as Map<string, unknown>).get('childBuilder') : (data as { childBuilder?: unknown } | null)?.childBuilder;
  if (typeof entry !== 'function') throw new Error('A custom sheet needs a data map with the entry "childBuilder"');
  return entry as SheetChildBuilder;
}

const clamp = (v: number) => Math.min(CUSTOM_SHEET_INITIAL_EXTENT, Math.max(CUSTOM_SHEET_MIN_EXTENT, v));

/** The sheet's drag state and gesture handling; one per shown sheet. */
class SheetDrag {
  readonly extentValue = new Animated.Value(CUSTOM_SHEET_INITIAL_EXTENT);
  readonly controller = new SheetScrollController();
  readonly context: SheetBuildContext = { close: () => this.close() };
  private available = 1;
  private completer: SheetCompleter = () => {};
  private extent = CUSTOM_SHEET_INITIAL_EXTENT;
  private dragStart = CUSTOM_SHEET_INITIAL_EXTENT;
  private closed = false;

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => this.wantsDrag(g.dx, g.dy),
    onMoveShouldSetPanResponder: (_e, g) => this.wantsDrag(g.dx, g.dy),
    onPanResponderGrant: () => {
      this.dragStart = this.extent;
    },
    onPanResponderMove: (_e, g) => this.setExtent(clamp(this.dragStart - g.dy / Math.max(1, this.available))),
    onPanResponderRelease: (_e, g) => {
      if (this.extent <= CUSTOM_SHEET_MIN_EXTENT + 1e-6) {
        this.close();
      } else if (g.vy > FLING_VELOCITY) {
        Animated.timing(this.extentValue, { toValue: CUSTOM_SHEET_MIN_EXTENT, duration: 150, useNativeDriver: false }).start(() => {
          this.extent = CUSTOM_SHEET_MIN_EXTENT;
          this.close();
        });
      }
    },
    onPanResponderTerminationRequest: () => true,
  }).panHandlers;

  update(available: number, completer: SheetCompleter): void {
    this.available = available;
    this.completer = completer;
  }

  /** A drag down moves the sheet while its list is at the top; a drag up grows it until it is full. */
  private wantsDrag(dx: number, dy: number): boolean {
    if (Math.abs(dy) < 4 || Math.abs(dy) <= Math.abs(dx)) return false;
    if (dy > 0) return this.controller.atTop;
    return this.extent < CUSTOM_SHEET_INITIAL_EXTENT;
  }

  private setExtent(value: number): void {
    this.extent = value;
    this.extentValue.setValue(value);
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.completer(undefined);
  }
}

/**
 * A draggable sheet around any view: it opens at 0.9 of the height, moves between 0.5 and 0.9 and
 * closes without a response when it is dragged down to 0.5. Its content scrolls with the sheet's
 * scroll controller, so a drag down on the list at its top moves the sheet.
 */
export function CustomSheetWrapper({ request, completer }: { request: SheetRequest; completer: SheetCompleter }) {
  const childBuilder = readChildBuilder(request.data);
  const { height: available } = useWindowDimensions();
  const [drag] = useState(() => new SheetDrag());
  useEffect(() => drag.update(available, completer), [drag, available, completer]);

  const height = Animated.multiply(drag.extentValue, available);
  return (
    <Animated.View testID="custom-sheet" style={[styles.sheet, { height }]} {...drag.panHandlers}>
      <View style={[styles.handle, { width: dp(90), height: dp(5), borderRadius: dp(20), marginBottom: dp(7) }]} />
      <View style={styles.content}>{childBuilder(drag.context, drag.controller)}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', alignItems: 'center' },
  handle: { backgroundColor: '#FFFFFF' },
  content: { flex: 1, alignSelf: 'stretch' },
});
