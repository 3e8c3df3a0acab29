import { useState } from 'react';
import { Pressable, StyleSheet, type PointerEvent } from 'react-native';

import { DeleteIcon } from '../dump_widgets/friends/FriendIcons';

/**
 * The hover state of a row for a mouse: a swipe is hard to find with one, so rows that delete by
 * a swipe also show a delete button while the mouse is over them. Touch and pen leave it hidden.
 */
export function useMouseHover() {
  const [hovered, setHovered] = useState(false);
  return {
    hovered,
    hoverHandlers: {
      onPointerEnter: (e: PointerEvent) => {
        if (e.nativeEvent.pointerType === 'mouse') setHovered(true);
      },
      onPointerLeave: () => setHovered(false),
    },
  };
}

/** A round red delete button at the row's end edge, centred in its height. */
export function HoverDeleteButton({ label, onPress, testID, inset = 12 }: { label: string; onPress: () => void; testID?: string; inset?: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ hovered }) => [styles.button, { right: inset, opacity: hovered ? 1 : 0.88 }]}
    >
      <DeleteIcon size={18} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: '50%',
    marginTop: -18,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
