import { whenFirstScreenDrawn } from './firstScreen';
import { SHARED_CHUNK_META } from './sharedChunkMeta';

type BundleLoader = (bundlePath: string) => Promise<void>;

export function sharedChunkAddress(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): string | null {
  return doc?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content') || null;
}

const fetchedAhead = new Set<string>();

/** Starts downloading a script without running it, so that a later `<script>` of it finds it fetched. */
export function fetchScriptAhead(address: string, doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc?.head || fetchedAhead.has(address)) return;
  fetchedAhead.add(address);
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = address;
  doc.head.appendChild(link);
}

/**
 * A bundle loader that brings the shared chunk before the first lazily loaded chunk, once; a failed
 * fetch (offline) is tried again with the next chunk. A chunk is only run once the shared chunk is
 * there: a second import of a module whose chunk has run takes it straight away, dependencies and all.
 * A chunk asked for while the shared chunk is still on its way downloads meanwhile (`fetchAhead`).
 */
export function withSharedChunk(
  load: BundleLoader,
  address: string,
  fetchAhead: (bundlePath: string) => void = () => undefined,
): { load: BundleLoader; loadShared: () => Promise<void> } {
  let shared: Promise<void> | undefined;
  let arrived = false;
  const loadShared = () => {
    shared ??= load(address).then(
      () => {
        arrived = true;
      },
      (error: unknown) => {
        shared = undefined;
        throw error;
      },
    );
    return shared;
  };
  return {
    load: (bundlePath) => {
      const waiting = loadShared();
      if (!arrived) fetchAhead(bundlePath);
      return waiting.then(() => load(bundlePath));
    },
    loadShared,
  };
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
    const loader = withSharedChunk(value as BundleLoader, address, (bundlePath) => fetchScriptAhead(bundlePath));
    wrapped = loader.load;
    loadShared = loader.loadShared;
  };
  wrap(target[key]);
  Object.defineProperty(target, key, { configurable: true, enumerable: true, get: () => wrapped, set: wrap });
  void whenFirstScreenDrawn().then(() => loadShared?.().catch(() => undefined));
}
