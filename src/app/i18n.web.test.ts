/*
 * Reads the same keys before and after i18next arrives and expects equal texts, so the start
 * table's own field filling must match the library's. The mocked loader decides the moment of
 * arrival through one shared variable.
 */
import en from '../../assets/translations/en.json';

// The web's engine: i18next arrives only when the test lets it.
let mockArrived: unknown;
jest.mock('./i18nextInstance', () => ({
  loadedI18next: () => mockArrived,
  loadI18next: () => {
    const actual = jest.requireActual('i18next');
    return Promise.resolve((mockArrived = actual.default ?? actual));
  },
}));

const fields = { name: 'Ada', value: 3, sign: 'Leo', link: 'https://example.org', age: 30 };

async function textsBeforeAndAfter(keys: string[], options?: Record<string, unknown>) {
  // A fresh module starts again without an initialised engine; otherwise the second case would
  // read its "before" texts through i18next.
  jest.resetModules();
  mockArrived = undefined;
  const i18n = await import('./i18n');
  i18n.addTranslations({ 'screen-title': 'Your {{sign}} week', 'empty-text': '' });
  const before = keys.map((key) => i18n.tr(key, options));
  await i18n.initLocalisation();
  return { before, after: keys.map((key) => i18n.tr(key, options)) };
}

describe('the texts read before i18next arrives', () => {
  const keys = [...Object.keys(en), 'screen-title', 'empty-text', 'no-such-key'];

  // For 'Your {{sign}} week', no options leave the placeholder standing, Leo fills it in, and null
  // removes it but keeps both spaces around it.
  it.each([
    ['without fields', undefined],
    ['with every field', fields],
    ['with a null field', { ...fields, sign: null }],
  ])('are the ones i18next gives, %s', async (_, options) => {
    const { before, after } = await textsBeforeAndAfter(keys, options);
    expect(before).toEqual(after);
  });

  it('are the start table with a field filled in, and the key for an unknown text', async () => {
    const { before } = await textsBeforeAndAfter(['screen-title', 'no-such-key'], { sign: 'Leo' });
    expect(before).toEqual(['Your Leo week', 'no-such-key']);
  });
});
