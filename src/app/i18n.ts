import type { i18n, TOptions } from 'i18next';

import en from '../../assets/translations/en.json';
import { loadedI18next, loadI18next } from './i18nextInstance';

type Texts = Readonly<Record<string, string>>;

let ready: i18n | undefined;
let starting: Promise<void> | undefined;
// Texts added before i18next is there (the start table and on-demand tables), read by `tr` until then.
const early: Record<string, string> = { ...en };

function init(instance: i18n): i18n {
  if (ready) return ready;
  instance.init({
    lng: 'en',
    fallbackLng: 'en',
    supportedLngs: ['en'],
    resources: { en: { translation: { ...early } } },
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
  });
  ready = instance;
  return instance;
}

/** i18next, initialised, once it is there (at once on the phone, once its chunk arrives on the web). */
function engine(): i18n | undefined {
  if (ready) return ready;
  const instance = loadedI18next();
  return instance ? init(instance) : undefined;
}

/**
 * English only; a key without a translation reads as the key itself. On the web i18next arrives in a
 * chunk of its own: until then the start table answers, with its `{{name}}` fields filled in as
 * i18next fills them.
 */
export function initLocalisation(): Promise<void> {
  if (engine()) return Promise.resolve();
  starting ??= loadI18next().then(
    (instance) => void init(instance),
    (error: unknown) => {
      starting = undefined;
      throw error;
    },
  );
  return starting;
}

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
            engine()?.addResourceBundle('en', 'translation', texts, true, false);
          });
        load.catch(() => tableLoads.delete(name));
        tableLoads.set(name, load);
      }
      return load;
    }),
  ).then(() => undefined);
}

function earlyText(key: string, options: TOptions | undefined): string {
  const text = early[key];
  if (!text) return key;
  return text.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (field, name: string) => {
    const value = (options as Record<string, unknown> | undefined)?.[name];
    if (value === undefined) return field;
    return value === null ? '' : String(value);
  });
}

export function tr(key: string, options?: TOptions): string {
  const instance = engine();
  if (!instance) return earlyText(key, options);
  return instance.t(key, options ?? {}) as string;
}

export function hasTranslation(key: string): boolean {
  const instance = engine();
  return instance ? instance.exists(key) : !!early[key];
}

/** Adds texts loaded on demand (a screen's own table) to the English translations. */
export function addTranslations(texts: Readonly<Record<string, string>>): void {
  const instance = engine();
  if (instance) instance.addResources('en', 'translation', texts);
  else Object.assign(early, texts);
}
