/* eslint-disable import/no-named-as-default-member -- the app uses the one default i18next instance */
import i18next, { type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../assets/translations/en.json';
import planets from '../../assets/translations/planets.en.json';

let initialised = false;

/** English only; a key without a translation reads as the key itself. */
export function initLocalisation(): Promise<void> {
  if (initialised) return Promise.resolve();
  initialised = true;
  return i18next
    .use(initReactI18next)
    .init({
      lng: 'en',
      fallbackLng: 'en',
      supportedLngs: ['en'],
      resources: { en: { translation: { ...en, ...planets } } },
      interpolation: { escapeValue: false },
      returnNull: false,
      returnEmptyString: false,
      keySeparator: false,
      nsSeparator: false,
      initAsync: false,
    })
    .then(() => undefined);
}

export function tr(key: string, options?: TOptions): string {
  if (!initialised) void initLocalisation();
  return i18next.t(key, options ?? {}) as string;
}

export function hasTranslation(key: string): boolean {
  if (!initialised) void initLocalisation();
  return i18next.exists(key);
}

/** Adds texts loaded on demand (a screen's own table) to the English translations. */
export function addTranslations(texts: Readonly<Record<string, string>>): void {
  if (!initialised) void initLocalisation();
  i18next.addResources('en', 'translation', texts);
}
