/*
 * Plays an animation by turning elapsed time into a frame number, held in state, and rendering
 * that frame's drawing operations as SVG paths. An effect runs the requestAnimationFrame loop, and
 * each tick's state change triggers the next render. The loop runs only while there is a source,
 * autoPlay is set and the view counts as on screen. The start time lives in a ref, so it outlasts
 * restarts of the effect.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { View } from 'react-native';
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { useAnimationSource } from '../../gen/vectorSource';
import { frameCount, lottieFrame } from './lottieFrame';
import type { VectorAnimationViewProps } from './VectorAnimationView';

export type { VectorAnimationViewProps } from './VectorAnimationView';

/** The browser's player for the app's vector animations, drawn frame by frame with SVG. */
export function VectorAnimationView({ path, style, loop = true, autoPlay = true, resizeMode = 'contain', onAnimationFinish, testID }: VectorAnimationViewProps) {
  const source = useAnimationSource(path);
  const [frame, setFrame] = useState(0);
  // Gradient ids are shared across the whole page, so each player needs its own prefix. Characters
  // useId adds beyond letters and digits are stripped to keep the url(#…) reference simple.
  const prefix = `va${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const box = useRef<View>(null);
  // Nothing is rendered until the source arrives, so watching waits for it; the change of flag
  // then reruns the hook's effect with the box in place.
  const onScreen = useOnScreen(box, source !== undefined && loop);
  const clock = useRef<{ source: unknown; started: number } | null>(null);
  useEffect(() => {
    if (!source || !autoPlay || !onScreen) return undefined;
    const { frames, fps } = frameCount(source);
    let handle = 0;
    // A loop's clock runs on while it is paused off screen; a single run starts again.
    if (!loop || clock.current?.source !== source) clock.current = { source, started: performance.now() };
    const { started } = clock.current;
    const tick = (now: number): void => {
      // At 30 fps, 500 ms after the start gives frame 15; fractions are kept, so motion can fall
      // between frames.
      const f = ((now - started) / 1000) * fps;
      if (!loop && f >= frames) {
        // A single run rests on its last frame and requests no further tick.
        setFrame(frames - 1);
        onAnimationFinish?.();
        return;
      }
      // With 60 frames, position 75 wraps to frame 15.
      setFrame(f % frames);
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [source, autoPlay, loop, onAnimationFinish, onScreen]);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!source) return null;
  const { width, height, ops } = lottieFrame(source, frame);
  // Cover fills the box and crops the overflow; contain and center both fit the whole picture
  // inside it.
  const aspect = resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
  return (
    <View ref={box} testID={testID} style={[{ overflow: 'hidden' }, style]}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${width} ${height}`} preserveAspectRatio={aspect}>
        <Defs>
          {ops.map((op, i) =>
            op.paint.kind === 'gradient' ? (
              <LinearGradient key={i} id={`${prefix}g${i}`} x1={op.paint.from[0]} y1={op.paint.from[1]} x2={op.paint.to[0]} y2={op.paint.to[1]} gradientUnits="userSpaceOnUse">
                {op.paint.stops.map(([offset, color], j) => (
                  <Stop key={j} offset={offset} stopColor={color} />
                ))}
              </LinearGradient>
            ) : null,
          )}
        </Defs>
        {ops.map((op, i) => (
          <G key={i} transform={op.transform} opacity={op.opacity}>
            {op.paint.kind === 'stroke' ? (
              <Path d={op.d} fill="none" stroke={op.paint.color} strokeOpacity={op.paint.opacity} strokeWidth={op.paint.width} strokeLinecap="round" strokeLinejoin="round" strokeDasharray={op.dash ? `${op.dash[0]} ${op.dash[1]}` : undefined} />
            ) : (
              <Path d={op.d} fill={op.paint.kind === 'fill' ? op.paint.color : `url(#${prefix}g${i})`} fillOpacity={op.paint.opacity} />
            )}
          </G>
        ))}
      </Svg>
    </View>
  );
}

/**
 * Whether the view is inside the window. A looping animation scrolled out of sight stops drawing
 * frames (each one is a render of the whole picture) and picks up its clock again when it comes back.
 */
function useOnScreen(box: { readonly current: View | null }, watch: boolean): boolean {
  // Starting as true lets playback begin before the observer first reports, and keeps it going
  // where IntersectionObserver does not exist.
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const node = box.current as unknown as Element | null;
    if (!watch || !node || typeof IntersectionObserver === 'undefined') return undefined;
    // One callback may deliver several queued changes; the last entry is the newest state.
    const observer = new IntersectionObserver((entries) => setOnScreen(entries[entries.length - 1].isIntersecting));
    observer.observe(node);
    return () => observer.disconnect();
  }, [box, watch]);
  return onScreen;
}
