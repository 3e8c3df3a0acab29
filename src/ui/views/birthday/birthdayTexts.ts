import { addTranslations } from '../../../app/i18n';

let loading: Promise<void> | undefined;

/** The birthday screen's texts, fetched on its first opening (their own chunk) and kept. */
export function loadBirthdayTexts(): Promise<void> {
  loading ??= import('../../../../assets/translations/birthday.en.json')
    .then((module) => addTranslations((module as { default?: Record<string, string> }).default ?? (module as unknown as Record<string, string>)))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
