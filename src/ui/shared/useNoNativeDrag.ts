import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * A ref for a view that is dragged with a mouse in the browser: pictures inside it would start the
 * browser's own drag of the image, which swallows the pointer moves, so a press on a picture does not
 * start one (and any other native drag is cancelled).
 */
export function useNoNativeDrag<T>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const node = ref.current as unknown as { addEventListener?: EventTarget['addEventListener']; removeEventListener?: EventTarget['removeEventListener'] } | null;
    if (Platform.OS !== 'web' || !node?.addEventListener || !node.removeEventListener) return;
    const cancel = (event: Event) => event.preventDefault();
    // A picture marked before the press goes on is never dragged by the browser.
    const pressOnPicture = (event: Event) => {
      const target = event.target as { tagName?: string; setAttribute?: (name: string, value: string) => void } | null;
      if (target?.tagName === 'IMG') target.setAttribute?.('draggable', 'false');
    };
    node.addEventListener('dragstart', cancel);
    node.addEventListener('pointerdown', pressOnPicture, true);
    return () => {
      node.removeEventListener?.('dragstart', cancel);
      node.removeEventListener?.('pointerdown', pressOnPicture, true);
    };
  }, []);
  return ref;
}
