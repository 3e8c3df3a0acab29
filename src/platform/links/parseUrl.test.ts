/*
 * Checks `parseUrl` with two tables: links that must split into the given parts, and inputs that
 * must come back as null.
 */
import { parseUrl } from './parseUrl';

describe('parseUrl', () => {
  it.each([
    ['https://Kosmara.app/yearlyhoroscope/2025?x=1#top', { scheme: 'https', host: 'kosmara.app', port: '', path: '/yearlyhoroscope/2025', query: 'x=1', fragment: 'top' }],
    ['kosmara://report', { scheme: 'kosmara', host: 'report', path: '' }],
    ['http://127.0.0.1:8787/astrology-api/', { host: '127.0.0.1', port: '8787', path: '/astrology-api/' }],
    ['https://api.example.com@evil.example/x.pdf', { host: 'evil.example', hasUserInfo: true }],
    ['https://[::1]:9000/a', { host: '[::1]', port: '9000' }],
  ])('splits %s', (text, expected) => {
    expect(parseUrl(text)).toMatchObject(expected);
  });

  it.each([[''], ['/relative/path'], ['https://exa mple.com/'], ['https://example.com\\@evil/'], ['https://host:port/'], ['https://a\nb/'], [42], [null]])(
    'refuses %p',
    (text) => {
      expect(parseUrl(text)).toBeNull();
    },
  );
});
