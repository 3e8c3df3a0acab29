/*
 * Checks that the initial link stays the address the page opened at, by rewriting a fake location
 * before asking for it.
 */
import { ExpoAppLinks } from './ExpoAppLinks.web';

jest.mock('expo-linking', () => ({ addEventListener: () => ({ remove: () => undefined }) }));

describe('ExpoAppLinks on the web', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  it('answers the address the page was opened at, after the screens have rewritten it', async () => {
    const location = { href: 'https://app.example/yearlyhoroscope?from=mail' };
    (globalThis as { window?: unknown }).window = { location };
    // Created before the rewrite below: the opening address has to be taken by then, not when it
    // is asked for.
    const links = new ExpoAppLinks();
    location.href = 'https://app.example/navigation-base-view';
    await expect(links.getInitialUrl()).resolves.toBe('https://app.example/yearlyhoroscope?from=mail');
  });
});
