/*
 * Keeps chart images as responses in one named browser cache and gives image views object URLs for
 * them. The first successful `stored` or `uri` call for a path makes a URL and remembers it; later
 * calls return it without looking in the cache. A write or delete revokes the remembered URL, so
 * an address handed out earlier stops loading and must be asked for again.
 */
import { MemoryChartImageFiles, type ChartImageFile, type ChartImageFiles } from './ChartImageFiles';

const CACHE_NAME = 'kosmara-chart-images';

/** Chart images in the browser's Cache Storage; drawn through object URLs. */
class CacheStorageChartImageFiles implements ChartImageFiles {
  private readonly objectUrls = new Map<string, string>();

  private key(path: string): string {
    // The cache is keyed by request URL, so the path is set below the page's origin; with or
    // without its leading slash it gives the same key.
    return `${globalThis.location?.origin ?? 'http://localhost'}/chart-images${path.startsWith('/') ? path : `/${path}`}`;
  }

  private open(): Promise<Cache> {
    return caches.open(CACHE_NAME);
  }

  async size(path: string): Promise<number> {
    const hit = await (await this.open()).match(this.key(path));
    if (!hit) return 0;
    return (await hit.blob()).size;
  }

  async write(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    // The entry is replaced only once the whole body is in the cache.
    const body = new Blob([bytes.slice().buffer], { type: contentType });
    await (await this.open()).put(this.key(path), new Response(body, { headers: { 'Content-Type': contentType } }));
    // Without this, `stored` would go on answering the URL of the replaced picture.
    this.forgetUrl(path);
  }

  async delete(path: string): Promise<boolean> {
    this.forgetUrl(path);
    return (await this.open()).delete(this.key(path));
  }

  async clear(): Promise<void> {
    // The keys are copied first because `forgetUrl` deletes from the map being walked.
    for (const path of [...this.objectUrls.keys()]) this.forgetUrl(path);
    await caches.delete(CACHE_NAME);
  }

  async uri(path: string): Promise<string> {
    const file = await this.stored(path);
    if (!file) throw new Error(`No chart image at ${path}`);
    return file.uri;
  }

  async stored(path: string): Promise<ChartImageFile | null> {
    const held = this.objectUrls.get(path);
    if (held) return { path, uri: held };
    const hit = await (await this.open()).match(this.key(path));
    if (!hit) return null;
    const blob = await hit.blob();
    // An empty body counts as no image, in step with `size` answering 0.
    if (blob.size === 0) return null;
    const url = URL.createObjectURL(blob);
    this.objectUrls.set(path, url);
    return { path, uri: url };
  }

  private forgetUrl(path: string): void {
    const url = this.objectUrls.get(path);
    if (url === undefined) return;
    this.objectUrls.delete(path);
    URL.revokeObjectURL(url);
  }
}

/** Cache Storage needs a secure context (https or localhost); elsewhere the images stay in memory. */
export function createChartImageFiles(): ChartImageFiles {
  return typeof caches === 'undefined' ? new MemoryChartImageFiles() : new CacheStorageChartImageFiles();
}
