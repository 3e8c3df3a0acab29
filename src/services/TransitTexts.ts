import { hasTranslation } from '../app/i18n';
import { onDemandTexts } from '../helper/onDemandTexts';

/** The texts of today's transits: their own chunk, fetched with the first transit card or screen. */
export const loadTransitTexts = onDemandTexts(() => import('../../assets/translations/transits.en.json'));

export function transitTextsLoaded(): boolean {
  return hasTranslation('transit_desc_conjunction');
}
