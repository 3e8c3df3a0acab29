import { assetModule, loadAssetCatalogue, registerAssetModules } from './assetSource';

describe('the later picture catalogue', () => {
  it('runs an image module only when a screen looks it up, and a catalogue added later wins', async () => {
    const ran: string[] = [];
    // As the generated catalogue reads: a getter per picture.
    const catalogue = {
      get 'assets/test/moon.png'() {
        ran.push('moon');
        return 1;
      },
      get 'assets/test/sun.png'() {
        ran.push('sun');
        return 2;
      },
    };
    registerAssetModules(catalogue);
    registerAssetModules({ 'assets/test/sun.png': 3 });
    expect(ran).toEqual([]);

    expect(assetModule('/assets/test/moon.png')).toBe(1);
    expect(assetModule('assets/test/sun.png')).toBe(3);
    expect(assetModule('assets/test/missing.png')).toBeUndefined();
    expect(ran).toEqual(['moon']);
    // Registered catalogues count as the arrived catalogue: nothing is fetched.
    await expect(loadAssetCatalogue()).resolves.toBeUndefined();
  });
});
