import { addTranslations } from '../app/i18n';

type TextsModule = { default?: Record<string, string> } | Record<string, string>;

/**
 * A loader of a translation table kept in its own chunk: the first call fetches it and adds its texts,
 * later calls share that load; a failed load (offline) is tried again by the next call.
 */
export function onDemandTexts(load: () => Promise<TextsModule>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= load()
      .then((module) => addTranslations(((module as { default?: Record<string, string> }).default ?? module) as Record<string, string>))
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
    return loading;
  };
}
