/*
 * Checks that lazily loaded chunks wait for the shared chunk, or for the parts of it they need.
 * The tests pass a fake loader to `withSharedChunk` and compare the paths it was asked for, in
 * order, so one list shows what was fetched, how often and what had to wait. The later tests
 * install the wrapper on a plain object standing in for the global one, and read the addresses
 * from a stub document.
 */
import { installSharedChunkLoading, sharedChunkAddress, withSharedChunk } from './sharedChunk.web';

// This promise never settles, so the fetch that installing schedules for after the first screen
// doesn't run, and the recorded paths come from the chunk loads alone.
jest.mock('./firstScreen', () => ({ whenFirstScreenDrawn: () => new Promise(() => {}) }));

const SHARED = '/_expo/static/js/web/__common-abc.js';
const START = '/_expo/static/js/web/__common.start-1a.js';
const REST = '/_expo/static/js/web/__common.rest-2b.js';
const APP = '/_expo/static/js/web/startApp-1.js';
const MAIL = '/_expo/static/js/web/LoginEnterMailView-2.js';

/**
 * Records each path before it may fail, so failed attempts show in `loaded` too. A path in
 * `failing` rejects once: it is taken out of the caller's set on the first try, and the retry
 * succeeds.
 */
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
    const loader = withSharedChunk(load, { start: SHARED });
    await loader.load('/a.js');
    await loader.load('/b.js');
    await loader.loadShared();
    expect(loaded).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it('runs no chunk before the shared chunk has arrived', async () => {
    // Replaced by the real resolver when the loader is asked for the shared chunk; a promise's
    // executor runs at once, so it is set before `arrive()` is called below.
    let arrive: () => void = () => {};
    const loaded: string[] = [];
    const load = jest.fn((bundlePath: string) => {
      loaded.push(bundlePath);
      return bundlePath === SHARED ? new Promise<void>((resolve) => (arrive = resolve)) : Promise.resolve();
    });
    const chunk = withSharedChunk(load, { start: SHARED }).load('/a.js');
    await Promise.resolve();
    expect(loaded).toEqual([SHARED]);
    arrive();
    await chunk;
    expect(loaded).toEqual([SHARED, '/a.js']);
  });

  it('fails the chunk when the shared chunk did not come, and fetches it again with the next', async () => {
    const { load, loaded } = fakeLoader(new Set([SHARED]));
    const loader = withSharedChunk(load, { start: SHARED });
    await expect(loader.load('/a.js')).rejects.toThrow('offline');
    await loader.load('/a.js');
    // The first load stops at the rejected shared chunk, so '/a.js' is missing there. The
    // rejection also drops the remembered promise, which is why the second load asks for the
    // shared chunk again.
    expect(loaded).toEqual([SHARED, SHARED, '/a.js']);
  });
});

describe('withSharedChunk, the shared chunk cut in two', () => {
  const cut = { start: START, rest: REST, early: [APP, MAIL] };

  it('brings an early chunk with the first part alone, any other chunk with both, each part once', async () => {
    const { load, loaded } = fakeLoader();
    const loader = withSharedChunk(load, cut);
    await loader.load('/_expo/static/js/web/startApp-1.js');
    await loader.load(MAIL);
    expect(loaded).toEqual([START, '/_expo/static/js/web/startApp-1.js', MAIL]);
    await loader.load('/a.js');
    // By now both parts are remembered: '/a.js' added only REST, as START had come with the app
    // chunk, and '/b.js' adds neither.
    await loader.load('/b.js');
    await loader.loadShared();
    expect(loaded).toEqual([START, '/_expo/static/js/web/startApp-1.js', MAIL, REST, '/a.js', '/b.js']);
  });

  it('fetches both parts at once for another chunk, and runs it only when both are there', async () => {
    const arrivals = new Map<string, () => void>();
    const loaded: string[] = [];
    const load = jest.fn((bundlePath: string) => {
      loaded.push(bundlePath);
      return bundlePath === START || bundlePath === REST ? new Promise<void>((resolve) => arrivals.set(bundlePath, resolve)) : Promise.resolve();
    });
    const chunk = withSharedChunk(load, cut).load('/a.js');
    await Promise.resolve();
    // Both parts are asked for before either has arrived, so they load side by side.
    expect(loaded).toEqual([START, REST]);
    // The second part arrives first on purpose: it must not release the chunk while START is
    // pending.
    arrivals.get(REST)!();
    await Promise.resolve();
    expect(loaded).toEqual([START, REST]);
    arrivals.get(START)!();
    await chunk;
    expect(loaded).toEqual([START, REST, '/a.js']);
  });

  it('fetches again only the part that failed', async () => {
    const { load, loaded } = fakeLoader(new Set([REST]));
    const loader = withSharedChunk(load, cut);
    await expect(loader.load('/a.js')).rejects.toThrow('offline');
    await loader.load('/a.js');
    // START keeps its fulfilled promise and is not fetched twice; only REST, whose entry was
    // dropped on failure, is.
    expect(loaded).toEqual([START, REST, REST, '/a.js']);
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
    installSharedChunkLoading({ start: SHARED }, target);
    // Here the property already has the setter from installing, which wraps the loader on
    // assignment; in the other case installing wraps the loader it finds.
    if (!installedFirst) target.__loadBundleAsync = load;
    await (target.__loadBundleAsync as (p: string) => Promise<void>)('/x.js');
    expect(loaded).toEqual([SHARED, '/x.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const load = jest.fn();
    const target: Record<string, unknown> = { __loadBundleAsync: load };
    // Null, not undefined: undefined would bring in the default parameter, which reads the
    // document.
    installSharedChunkLoading(null, target);
    expect(target.__loadBundleAsync).toBe(load);
  });

  it('reads the addresses from the page', () => {
    // Answers only to the exact selector text `meta[name="…"]`, so a change to how the selector is
    // written makes these lookups return null.
    const doc = (metas: Record<string, string>) =>
      ({
        querySelector: (q: string) => {
          const hit = Object.entries(metas).find(([name]) => q === `meta[name="${name}"]`);
          return hit ? { getAttribute: () => hit[1] } : null;
        },
      }) as unknown as Document;
    expect(sharedChunkAddress(doc({ 'kosmara-shared-chunk': SHARED }))).toEqual({ start: SHARED });
    expect(sharedChunkAddress(doc({ 'kosmara-shared-chunk': START, 'kosmara-shared-chunk-rest': REST, 'kosmara-early-chunks': `${APP} ${MAIL}` }))).toEqual({
      start: START,
      rest: REST,
      early: [APP, MAIL],
    });
    // Half a cut is no cut: every chunk waits for the part the page names.
    expect(sharedChunkAddress(doc({ 'kosmara-shared-chunk': START, 'kosmara-shared-chunk-rest': REST }))).toEqual({ start: START });
    expect(sharedChunkAddress(doc({}))).toBeNull();
  });
});
