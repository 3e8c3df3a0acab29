import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { DEFAULT_MINIMUM_FONT_SCALE, fitScale } from './fitScale';
import type { FitTextProps } from './FitText';

function overflows(node: HTMLElement): boolean {
  return node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1;
}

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

  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.scrollWidth !== 'number') return;
    const layOut = (s: number) => {
      node.style.fontSize = `${fontSize * s}px`;
      if (lineHeight !== undefined) node.style.lineHeight = `${lineHeight * s}px`;
      if (letterSpacing !== undefined) node.style.letterSpacing = `${letterSpacing * s}px`;
    };
    const found = fitScale((s) => {
      layOut(s);
      return overflows(node);
    }, minimumFontScale);
    layOut(found);
    setScale(found);
  }, [fontSize, lineHeight, letterSpacing, minimumFontScale]);

  useLayoutEffect(fit, [fit, children, numberOfLines]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const container = node?.parentElement;
    const observer = container && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => fit()) : undefined;
    if (container) observer?.observe(container);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    return () => {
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
