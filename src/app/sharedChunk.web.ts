import { whenFirstScreenDrawn } from './firstScreen';
import { EARLY_CHUNKS_META, SHARED_CHUNK_META, SHARED_REST_META } from './sharedChunkMeta';

type BundleLoader = (bundlePath: string) => Promise<void>;

/**
 * The shared chunk the page names. Cut in two, `start` is what the early chunks (the app's, the screen
 * a visitor's first tap opens) need and `rest` what only other chunks need.
 */
export type SharedChunk = { start: string; rest?: string; early?: string[] };

export function sharedChunkAddress(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): SharedChunk | null {
  const meta = (name: string) => doc?.querySelector(`meta[name="${name}"]`)?.getAttribute('content') || undefined;
  const start = meta(SHARED_CHUNK_META);
  if (!start) return null;
  const rest = meta(SHARED_REST_META);
  const early = meta(EARLY_CHUNKS_META)?.split(' ').filter(Boolean);
  return rest && early?.length ? { start, rest, early } : { start };
}

const fileName = (address: string) => address.slice(address.lastIndexOf('/') + 1).split('?')[0];

/**
 * A bundle loader that brings the shared chunk before the first lazily loaded chunk, once; a failed
 * fetch (offline) is tried again with the next chunk. A chunk is only run once the shared chunk is
 * there: a second import of a module whose chunk has run takes it straight away, dependencies and all.
 * An early chunk waits for the first part alone; the parts only define modules, so they may arrive
 * in any order.
 */
export function withSharedChunk(load: BundleLoader, { start, rest, early = [] }: SharedChunk): { load: BundleLoader; loadShared: () => Promise<void> } {
  const earlyNames = new Set(early.map(fileName));
  const loads = new Map<string, Promise<void>>();
  const once = (address: string) => {
    let loading = loads.get(address);
    if (!loading) {
      loading = load(address).catch((error: unknown) => {
        loads.delete(address);
        throw error;
      });
      loads.set(address, loading);
    }
    return loading;
  };
  const parts = (bundlePath?: string) => (rest && !(bundlePath !== undefined && earlyNames.has(fileName(bundlePath))) ? [start, rest] : [start]);
  return {
    load: (bundlePath) => Promise.all(parts(bundlePath).map(once)).then(() => load(bundlePath)),
    loadShared: () => Promise.all(parts().map(once)).then(() => undefined),
  };
}

/**
 * Puts the shared chunk in front of every lazily loaded chunk, and fetches it once the first screen
 * is drawn so that later screens do not wait for it. Works whether Expo's loader is installed yet or not.
 */
export function installSharedChunkLoading(shared = sharedChunkAddress(), target: Record<string, unknown> = globalThis as never): void {
  if (!shared) return;
  const key = `${(target.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  let wrapped: BundleLoader | undefined;
  let loadShared: (() => Promise<void>) | undefined;
  const wrap = (value: unknown) => {
    if (typeof value !== 'function') {
      wrapped = value as undefined;
      return;
    }
    const loader = withSharedChunk(value as BundleLoader, shared);
    wrapped = loader.load;
    loadShared = loader.loadShared;
  };
  wrap(target[key]);
  Object.defineProperty(target, key, { configurable: true, enumerable: true, get: () => wrapped, set: wrap });
  void whenFirstScreenDrawn().then(() => loadShared?.().catch(() => undefined));
}
