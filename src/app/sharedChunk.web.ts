import { whenFirstScreenDrawn } from './firstScreen';
import { SHARED_CHUNK_META } from './sharedChunkMeta';

type BundleLoader = (bundlePath: string) => Promise<void>;

export function sharedChunkAddress(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): string | null {
  return doc?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content') || null;
}

/**
 * A bundle loader that brings the shared chunk before the first lazily loaded chunk, once; a failed
 * fetch (offline) is tried again with the next chunk. A chunk is only run once the shared chunk is
 * there: a second import of a module whose chunk has run takes it straight away, dependencies and all.
 */
export function withSharedChunk(load: BundleLoader, address: string): { load: BundleLoader; loadShared: () => Promise<void> } {
  let shared: Promise<void> | undefined;
  const loadShared = () => {
    shared ??= load(address).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
  return { load: (bundlePath) => loadShared().then(() => load(bundlePath)), loadShared };
}

/**
 * Puts the shared chunk in front of every lazily loaded chunk, and fetches it once the first screen
 * is drawn so that later screens do not wait for it. Works whether Expo's loader is installed yet or not.
 */
export function installSharedChunkLoading(address = sharedChunkAddress(), target: Record<string, unknown> = globalThis as never): void {
  if (!address) return;
  const key = `${(target.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  let wrapped: BundleLoader | undefined;
  let loadShared: (() => Promise<void>) | undefined;
  const wrap = (value: unknown) => {
    if (typeof value !== 'function') {
      wrapped = value as undefined;
      return;
    }
    const loader = withSharedChunk(value as BundleLoader, address);
    wrapped = loader.load;
    loadShared = loader.loadShared;
  };
  wrap(target[key]);
  Object.defineProperty(target, key, { configurable: true, enumerable: true, get: () => wrapped, set: wrap });
  void whenFirstScreenDrawn().then(() => loadShared?.().catch(() => undefined));
}
