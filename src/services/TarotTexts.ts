import { addTranslations, hasTranslation } from '../app/i18n';

let loading: Promise<void> | undefined;

/**
 * Loads the texts of the 78 cards into the translations: their own chunk, fetched with the first
 * tarot screen. Calls share one load; a failed load (offline) is tried again by the next call.
 */
export function loadTarotTexts(): Promise<void> {
  loading ??= import('../../assets/translations/tarot.en.json')
    .then((module) => addTranslations((module as { default: Record<string, string> }).default))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

export function tarotTextsLoaded(): boolean {
  return hasTranslation('yesno_the_fool');
}
