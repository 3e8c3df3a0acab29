import { addTranslations, hasTranslation } from '../app/i18n';

let loading: Promise<void> | undefined;

/**
 * Loads the texts of today's transits into the translations: their own chunk, fetched with the first
 * transit card or screen. Calls share one load; a failed load (offline) is tried again by the next call.
 */
export function loadTransitTexts(): Promise<void> {
  loading ??= import('../../assets/translations/transits.en.json')
    .then((module) => addTranslations((module as { default: Record<string, string> }).default))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

export function transitTextsLoaded(): boolean {
  return hasTranslation('transit_desc_conjunction');
}
