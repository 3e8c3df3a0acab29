import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, type View } from 'react-native';

import { DeleteIcon } from '../dump_widgets/friends/FriendIcons';
import { HoverDeleteButton, useMouseHover } from './HoverDeleteButton';
import { NO_SELECT } from './noSelect';
import { useNoNativeDrag } from './useNoNativeDrag';

export const DISMISS_MOVE_MS = 200;
export const DISMISS_CLOSE_MS = 300;

/**
 * A row swiped away from its end edge: past a third of its width it slides out (200 ms), its gap
 * closes (300 ms) and `onDismissed` runs; a shorter swipe springs back. A red band with a delete
 * icon lies behind it. Under a mouse a delete button shows at its end and does the same.
 */
export function DismissibleRow({
  children,
  onDismissed,
  bandMargin = 15,
  deleteLabel = 'Delete',
  testID,
}: {
  children: ReactNode;
  onDismissed: () => void;
  bandMargin?: number;
  deleteLabel?: string;
  testID?: string;
}) {
  const { hovered, hoverHandlers } = useMouseHover();
  const frame = useNoNativeDrag<View>();
  // Measured when a swipe or a delete starts, not on every layout: a long list opens without a
  // measurement and a re-render per row.
  const [size] = useState(() => ({ width: 0, height: 0 }));
  const [offset] = useState(() => new Animated.Value(0));
  const [gap] = useState(() => new Animated.Value(0));
  const [closing, setClosing] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  // The band is drawn from the first swipe on: a long list opens without one per row.
  const [swiped, setSwiped] = useState(false);

  const measure = (then?: () => void) => {
    const node = frame.current as unknown as { measure?: (callback: (x: number, y: number, width: number, height: number) => void) => void } | null;
    if (!node?.measure) return then?.();
    node.measure((_x, _y, width, height) => {
      if (width > 0) Object.assign(size, { width, height });
      then?.();
    });
  };

  const dismiss = () => {
    if (dismissed) return;
    setDismissed(true);
    setSwiped(true);
    measure(() => {
      const { width, height } = size;
      Animated.timing(offset, { toValue: -width, duration: DISMISS_MOVE_MS, useNativeDriver: false }).start(() => {
        gap.setValue(height);
        setClosing(true);
        Animated.timing(gap, { toValue: 0, duration: DISMISS_CLOSE_MS, useNativeDriver: false }).start(() => onDismissed());
      });
    });
  };

  const responder = useMemo(
    () =>
      // The handlers measure the row on a gesture, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => {
          setSwiped(true);
          measure();
        },
        onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dx)),
        onPanResponderRelease: (_e, g) => {
          const { width } = size;
          if (width > 0 && -g.dx > width / 3) dismiss();
          else Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    // `dismiss` and `measure` read the measured size and the dismissed flag only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dismissed],
  );

  return (
    <Animated.View
      ref={frame}
      testID={testID}
      style={[styles.frame, NO_SELECT, closing ? { height: gap } : null]}
      {...hoverHandlers}
    >
      {swiped ? (
        <Animated.View style={[styles.band, { top: bandMargin, bottom: bandMargin, opacity: offset.interpolate({ inputRange: [-24, 0], outputRange: [1, 0], extrapolate: 'clamp' }) }]}>
          <DeleteIcon size={22} />
        </Animated.View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
      {hovered && !dismissed ? <HoverDeleteButton label={deleteLabel} onPress={dismiss} testID={testID ? `${testID}-delete` : undefined} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, backgroundColor: '#E53935', alignItems: 'flex-end', justifyContent: 'center', paddingRight: 20 },
});
