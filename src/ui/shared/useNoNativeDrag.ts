import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * A ref for a view that is dragged with a mouse in the browser: pictures inside it would start the
 * browser's own drag of the image, which swallows the pointer moves, so that drag is cancelled.
 */
export function useNoNativeDrag<T>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const node = ref.current as unknown as { addEventListener?: EventTarget['addEventListener']; removeEventListener?: EventTarget['removeEventListener'] } | null;
    if (Platform.OS !== 'web' || !node?.addEventListener || !node.removeEventListener) return;
    const cancel = (event: Event) => event.preventDefault();
    node.addEventListener('dragstart', cancel);
    return () => node.removeEventListener?.('dragstart', cancel);
  }, []);
  return ref;
}
