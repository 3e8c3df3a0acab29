import i18next, { type i18n } from 'i18next';

/** On the phone i18next comes with the bundle: it is there from the first text on. */
export function loadedI18next(): i18n | undefined {
  return i18next;
}

export function loadI18next(): Promise<i18n> {
  return Promise.resolve(i18next);
}
