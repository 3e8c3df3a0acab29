/*
 * Lays a delete pane under the right end of a row and lets a horizontal drag move the row off it.
 * The measured width sets the pane's size, the drag moves offset between -pane and 0, and settle
 * finishes the movement and records whether the row is open. That record decides where the next
 * drag starts. Mouse users also get a hover button while the row is closed.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { HoverDeleteButton, useMouseHover } from '../../shared/HoverDeleteButton';
import { NO_SELECT } from '../../shared/noSelect';
import { useNoNativeDrag } from '../../shared/useNoNativeDrag';
import { DeleteIcon } from './FriendIcons';

export type SlidableRowProps = {
  children: ReactNode;
  /** The uncovered action; the pane closes itself after the tap. */
  onDelete: () => void;
  deleteLabel: string;
  testID?: string;
};

const PANE_FRACTION = 0.2;
/**
 * Browsers have no native animation driver, so there the slide runs in JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A row that slides sideways from its end edge to uncover one delete action; under a mouse the
 * action also shows as a button at its end.
 */
export function SlidableRow({ children, onDelete, deleteLabel, testID }: SlidableRowProps) {
  const { hovered, hoverHandlers } = useMouseHover();
  const frame = useNoNativeDrag<View>();
  // Stays 0 until the first layout, so the pane has no width and a drag has no room before that.
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);
  // Made once by the initializer and kept for the life of the row. A new value on each render
  // would lose the current position.
  const [offset] = useState(() => new Animated.Value(0));
  const pane = width * PANE_FRACTION;

  // Changes the state and starts the slide together, so the hover button and the next drag's start
  // match where the row is heading.
  const settle = (toOpen: boolean) => {
    setOpen(toOpen);
    Animated.timing(offset, {
      toValue: toOpen ? -pane : 0,
      duration: 160,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  // Rebuilt when open or pane changes, because the handlers capture both. With a stale start,
  // dragging an open row would make it jump to the closed position first.
  const responder = useMemo(() => {
    // Where the row stands when a drag begins.
    const start = open ? -pane : 0;
    return PanResponder.create({
      // Claims the gesture just for clearly sideways moves, leaving taps and vertical scrolling
      // alone. With 8 of vertical movement, 12 sideways is not enough and 13 is.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      // Clamped so the row never moves right of its resting place or further than the pane.
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(-pane, Math.min(0, start + g.dx))),
      // Past half the pane it opens. In a 360 wide row the pane is 72, so a drag of -40 opens it
      // and one of -30 falls back.
      onPanResponderRelease: (_e, g) => settle(start + g.dx < -pane / 2),
      // Another responder took the gesture over, so the row closes instead of stopping halfway.
      onPanResponderTerminate: () => settle(false),
    });
    // `settle` only reads the pane width and the animated value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, pane]);

  return (
    <View
      ref={frame}
      style={[styles.frame, NO_SELECT]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
      {...hoverHandlers}
    >
      <View style={[styles.pane, { width: pane }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          testID={testID ? `${testID}-delete` : undefined}
          style={styles.paneButton}
          onPress={() => {
            // Closing starts first, and onDelete runs right after it without waiting for the 160
            // ms slide. If the owner keeps the row, it is left closed.
            settle(false);
            onDelete();
          }}
        >
          <DeleteIcon size={22} />
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
      {hovered && !open ? <HoverDeleteButton label={deleteLabel} onPress={onDelete} inset={44} testID={testID ? `${testID}-hover-delete` : undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  pane: { position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: '#F26D6D' },
  paneButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
