import type { i18n } from 'i18next';

let loaded: i18n | undefined;
let loading: Promise<i18n> | undefined;

/** i18next once its chunk has arrived; the first screens read their texts without it. */
export function loadedI18next(): i18n | undefined {
  return loaded;
}

/** Fetches i18next's chunk once (again after a failed fetch). */
export function loadI18next(): Promise<i18n> {
  loading ??= import('i18next').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
