import { useEffect, useState } from 'react';

import { loadTarotTexts, tarotTextsLoaded } from '../../../services/TarotTexts';

/** Whether the card texts are in; starts their load once (a failed load shows the keys' fallbacks). */
export function useTarotTexts(): boolean {
  const [ready, setReady] = useState(tarotTextsLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadTarotTexts()
      .catch(() => undefined)
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
