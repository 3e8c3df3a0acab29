/* eslint-disable import/no-named-as-default-member -- the app uses the one default i18next instance */
import i18next, { type TOptions } from 'i18next';

import en from '../../assets/translations/en.json';

let initialised = false;

/** English only; a key without a translation reads as the key itself. */
export function initLocalisation(): Promise<void> {
  if (initialised) return Promise.resolve();
  initialised = true;
  return i18next
    .init({
      lng: 'en',
      fallbackLng: 'en',
      supportedLngs: ['en'],
      resources: { en: { translation: { ...en } } },
      interpolation: { escapeValue: false },
      returnNull: false,
      returnEmptyString: false,
      keySeparator: false,
      nsSeparator: false,
      initAsync: false,
    })
    .then(() => undefined);
}

type Texts = Readonly<Record<string, string>>;

/** Large text tables, fetched by the screen or service that shows them, never at start-up. */
const TEXT_TABLES = {
  planets: () => import('../../assets/translations/planets.en.json'),
  chartDetails: () => import('../../assets/translations/chartDetails.en.json'),
  signTwins: () => import('../../assets/translations/signTwins.en.json'),
  synastry: () => import('../../assets/translations/synastry.en.json'),
} satisfies Record<string, () => Promise<{ default: Texts } | Texts>>;

export type TextTableName = keyof typeof TEXT_TABLES;

const tableLoads = new Map<TextTableName, Promise<void>>();

/** Adds the named text tables to the translations; each is fetched once (again after a failed fetch). */
export function ensureTranslations(...names: TextTableName[]): Promise<void> {
  return Promise.all(
    names.map((name) => {
      let load = tableLoads.get(name);
      if (!load) {
        load = initLocalisation()
          .then(() => TEXT_TABLES[name]())
          .then((module) => {
            const texts: Texts = 'default' in module ? (module.default as Texts) : module;
            i18next.addResourceBundle('en', 'translation', texts, true, false);
          });
        load.catch(() => tableLoads.delete(name));
        tableLoads.set(name, load);
      }
      return load;
    }),
  ).then(() => undefined);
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
