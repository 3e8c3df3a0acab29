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
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [offset] = useState(() => new Animated.Value(0));
  const [size] = useState(() => new Animated.Value(0));
  const [closing, setClosing] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  // The band is drawn from the first swipe on: a long list opens without one per row.
  const [swiped, setSwiped] = useState(false);

  const dismiss = () => {
    if (dismissed) return;
    setDismissed(true);
    setSwiped(true);
    Animated.timing(offset, { toValue: -width, duration: DISMISS_MOVE_MS, useNativeDriver: false }).start(() => {
      size.setValue(height ?? 0);
      setClosing(true);
      Animated.timing(size, { toValue: 0, duration: DISMISS_CLOSE_MS, useNativeDriver: false }).start(() => onDismissed());
    });
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => setSwiped(true),
        onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dx)),
        onPanResponderRelease: (_e, g) => {
          if (width > 0 && -g.dx > width / 3) dismiss();
          else Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    // `dismiss` reads the measured size only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, height, dismissed],
  );

  return (
    <Animated.View
      ref={frame}
      testID={testID}
      style={[styles.frame, NO_SELECT, closing ? { height: size } : null]}
      {...hoverHandlers}
      onLayout={(e) => {
        if (closing) return;
        setWidth(e.nativeEvent.layout.width);
        setHeight(e.nativeEvent.layout.height);
      }}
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
