import { installSharedChunkLoading, sharedChunkAddress, withSharedChunk } from './sharedChunk.web';

jest.mock('./firstScreen', () => ({ whenFirstScreenDrawn: () => new Promise(() => {}) }));

const SHARED = '/_expo/static/js/web/__common-abc.js';

function fakeLoader(failing = new Set<string>()) {
  const loaded: string[] = [];
  const load = jest.fn(async (bundlePath: string) => {
    loaded.push(bundlePath);
    if (failing.has(bundlePath)) {
      failing.delete(bundlePath);
      throw new Error(`offline: ${bundlePath}`);
    }
  });
  return { load, loaded };
}

describe('withSharedChunk', () => {
  it('fetches the shared chunk once, with the first lazily loaded chunk', async () => {
    const { load, loaded } = fakeLoader();
    const loader = withSharedChunk(load, SHARED);
    await loader.load('/a.js');
    await loader.load('/b.js');
    await loader.loadShared();
    expect(loaded).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it('runs no chunk before the shared chunk has arrived', async () => {
    let arrive: () => void = () => {};
    const loaded: string[] = [];
    const load = jest.fn((bundlePath: string) => {
      loaded.push(bundlePath);
      return bundlePath === SHARED ? new Promise<void>((resolve) => (arrive = resolve)) : Promise.resolve();
    });
    const chunk = withSharedChunk(load, SHARED).load('/a.js');
    await Promise.resolve();
    expect(loaded).toEqual([SHARED]);
    arrive();
    await chunk;
    expect(loaded).toEqual([SHARED, '/a.js']);
  });

  it('fails the chunk when the shared chunk did not come, and fetches it again with the next', async () => {
    const { load, loaded } = fakeLoader(new Set([SHARED]));
    const loader = withSharedChunk(load, SHARED);
    await expect(loader.load('/a.js')).rejects.toThrow('offline');
    await loader.load('/a.js');
    expect(loaded).toEqual([SHARED, SHARED, '/a.js']);
  });
});

describe('installSharedChunkLoading', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])('wraps the bundle loader installed %s it', async (_when, installedFirst) => {
    const { load, loaded } = fakeLoader();
    const target: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '' };
    if (installedFirst) target.__loadBundleAsync = load;
    installSharedChunkLoading(SHARED, target);
    if (!installedFirst) target.__loadBundleAsync = load;
    await (target.__loadBundleAsync as (p: string) => Promise<void>)('/x.js');
    expect(loaded).toEqual([SHARED, '/x.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const load = jest.fn();
    const target: Record<string, unknown> = { __loadBundleAsync: load };
    installSharedChunkLoading(null, target);
    expect(target.__loadBundleAsync).toBe(load);
  });

  it('reads the address from the page', () => {
    const doc = { querySelector: (q: string) => (q.includes('kosmara-shared-chunk') ? { getAttribute: () => SHARED } : null) };
    expect(sharedChunkAddress(doc as unknown as Document)).toBe(SHARED);
    expect(sharedChunkAddress({ querySelector: () => null } as unknown as Document)).toBeNull();
  });
});
