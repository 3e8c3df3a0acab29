import { reaction } from 'mobx';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { locator } from '../../app/locator';
import { DEFAULT_MINIMUM_FONT_SCALE, FitMemory, fitScale } from './fitScale';
import { lineGuess, lineWidths, overflows } from './fitMeasure.web';
import type { FitTextProps } from './FitText';

const memory = new FitMemory();
// The texts are an account's own (names, readings): the next account starts without them.
reaction(() => locator.accountEpoch, () => memory.clear());
// Answers found before a web font arrived do not hold after it.
let fontGeneration = 0;
if (typeof document !== 'undefined') document.fonts?.addEventListener?.('loadingdone', () => void fontGeneration++);

/**
 * The browser's shrink-to-fit: the text is laid out at trial sizes (straight on its element, so nothing
 * re-renders while it searches) until the largest size that fits its width and lines is found. It fits
 * again when its container changes size or a web font finishes loading.
 */
export function FitText({ numberOfLines = 1, minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE, style, children, ...props }: FitTextProps) {
  const ref = useRef<Text>(null);
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const { lineHeight, letterSpacing } = flat;
  const [scale, setScale] = useState(1);
  // The scale the element is laid out at now; at full size a fitting text is only read, never restyled,
  // so a screen of texts that fit costs one layout, not one per text.
  const laidOutAt = useRef(1);
  // The sizes the element's own style was last written for; stale once the style prop changes them.
  const writtenFor = useRef<string | null>(null);

  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.scrollWidth !== 'number') return;
    const sizes = `${fontSize}/${lineHeight}/${letterSpacing}`;
    const current = writtenFor.current === null || writtenFor.current === sizes;
    if (current && laidOutAt.current === 1 && !overflows(node)) return;
    const layOut = (s: number) => {
      writtenFor.current = sizes;
      node.style.fontSize = `${fontSize * s}px`;
      if (lineHeight !== undefined) node.style.lineHeight = `${lineHeight * s}px`;
      if (letterSpacing !== undefined) node.style.letterSpacing = `${letterSpacing * s}px`;
    };
    const key = FitMemory.key(node.textContent ?? '', sizes, numberOfLines, minimumFontScale, lineWidths(node).room, fontGeneration);
    const known = memory.get(key);
    if (known !== undefined) {
      layOut(known);
      if (!overflows(node)) {
        laidOutAt.current = known;
        setScale(known);
        return;
      }
      memory.forget(key);
    }
    const found = fitScale(
      (s) => {
        layOut(s);
        return overflows(node);
      },
      minimumFontScale,
      numberOfLines === 1 ? () => lineGuess(node) : undefined,
    );
    memory.set(key, found);
    layOut(found);
    laidOutAt.current = found;
    setScale(found);
  }, [fontSize, lineHeight, letterSpacing, minimumFontScale, numberOfLines]);

  useLayoutEffect(fit, [fit, children, numberOfLines]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const container = node?.parentElement;
    // Fitting can resize a container that grows with its text; done in the observer's own callback, that
    // would be a resize loop, so it waits for the next frame.
    let frame = 0;
    const refit = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    const observer = container && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(refit) : undefined;
    if (container) observer?.observe(container);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [fit]);

  const scaled: TextStyle | undefined =
    scale === 1
      ? undefined
      : {
          fontSize: fontSize * scale,
          ...(lineHeight !== undefined ? { lineHeight: lineHeight * scale } : {}),
          ...(letterSpacing !== undefined ? { letterSpacing: letterSpacing * scale } : {}),
        };
  return (
    <Text ref={ref} {...props} numberOfLines={numberOfLines} style={[style, scaled]}>
      {children}
    </Text>
  );
}
