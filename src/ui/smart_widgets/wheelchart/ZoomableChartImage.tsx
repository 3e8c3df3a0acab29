/*
 * Draws a chart image from its address and lets the user enlarge it, by pinching on a device or by
 * tapping in the browser. Both variants wrap the same image component, which reports success or
 * failure to the caller through the two callbacks. The pinch variant writes the finger distance
 * into an animated scale, while the browser variant keeps an open or closed flag for its modal.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

export type ZoomableChartImageProps = {
  uri: string;
  size: number;
  onError: () => void;
  onLoad: () => void;
};

const MAX_SCALE = 4;

/**
 * Null with fewer than two fingers down. Touches at (0, 0) and (30, 40) give 50.
 */
function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return null;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

/**
 * Caching is off, so the image is fetched again instead of being drawn from an earlier copy.
 */
function ChartImage({ uri, size, onError, onLoad }: ZoomableChartImageProps) {
  return (
    <Image
      testID="wheel-chart-image"
      accessibilityLabel="Birth chart"
      source={{ uri }}
      style={{ width: size, height: size }}
      contentFit="contain"
      cachePolicy="none"
      transition={null}
      onError={onError}
      onLoad={onLoad}
    />
  );
}

/** Pinch to zoom; the chart springs back when the fingers let go. */
function createPinchResponder(scale: Animated.Value) {
  // The finger distance at the start of the pinch, null between gestures.
  let start: number | null = null;
  return PanResponder.create({
    // One-finger touches are not claimed, which leaves them to the surrounding views.
    onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
    onPanResponderMove: (e) => {
      const distance = touchDistance(e);
      if (distance === null) return;
      start ??= distance;
      // From a start of 100, a distance of 250 gives 2.5, 500 stops at 4 and 50 stays at 1.
      scale.setValue(Math.min(MAX_SCALE, Math.max(1, distance / start)));
    },
    onPanResponderRelease: () => {
      start = null;
      Animated.spring(scale, { toValue: 1, useNativeDriver: true }).start();
    },
    // Another responder took the gesture over, so the scale jumps back without a spring.
    onPanResponderTerminate: () => {
      start = null;
      scale.setValue(1);
    },
  });
}

function PinchZoomChartImage(props: ZoomableChartImageProps) {
  // The initialiser runs once per mount; a new responder on each render would lose the starting
  // distance in mid-pinch.
  const [{ scale, responder }] = useState(() => {
    const value = new Animated.Value(1);
    return { scale: value, responder: createPinchResponder(value) };
  });
  return (
    <Animated.View {...responder.panHandlers} style={{ transform: [{ scale }] }}>
      <ChartImage {...props} />
    </Animated.View>
  );
}

/** In the browser a tap shows the chart as large as the window allows; another tap closes it. */
function TapToEnlargeChartImage(props: ZoomableChartImageProps) {
  // The copy in the modal has no callbacks, so only the image on the page affects the caller's
  // failure count.
  const [enlarged, setEnlarged] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="Enlarge the chart" onPress={() => setEnlarged(true)}>
        <ChartImage {...props} />
      </Pressable>
      <Modal visible={enlarged} transparent animationType="fade" onRequestClose={() => setEnlarged(false)}>
        <Pressable testID="wheel-chart-enlarged" accessibilityLabel="Close the chart" style={styles.backdrop} onPress={() => setEnlarged(false)}>
          <View style={styles.enlarged}>
            <Image source={{ uri: props.uri }} style={styles.fill} contentFit="contain" cachePolicy="none" />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

export function ZoomableChartImage(props: ZoomableChartImageProps) {
  return Platform.OS === 'web' ? <TapToEnlargeChartImage {...props} /> : <PinchZoomChartImage {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(5, 5, 5, 0.85)', alignItems: 'center', justifyContent: 'center' },
  enlarged: { width: '100%', height: '100%', maxWidth: 1000, maxHeight: 1000, padding: 12 },
  fill: { width: '100%', height: '100%' },
});
