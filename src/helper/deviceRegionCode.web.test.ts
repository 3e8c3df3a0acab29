/*
 * Checks how the browser's language tags become a region code, by swapping the global navigator
 * for a stub in each case.
 */
import { deviceRegionCode } from './deviceRegionCode.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const languages = (value: string[] | undefined, language?: string) => {
  // Configurable, so that the next case can redefine it and the cleanup can restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { languages: value, language } });
};

afterEach(() => {
  // Without an original descriptor, the stub is deleted instead.
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('deviceRegionCode on the web', () => {
  it.each([
    [['de-DE', 'en'], undefined, 'DE'],
    [['pt-BR'], undefined, 'BR'],
    [['en'], undefined, null],
    [[], 'fr-CA', 'CA'],
    [undefined, undefined, null],
    [['not a tag!'], undefined, null],
  ])('reads %j (language %s) as %p', (list, language, region) => {
    languages(list, language);
    expect(deviceRegionCode()).toBe(region);
  });
});
