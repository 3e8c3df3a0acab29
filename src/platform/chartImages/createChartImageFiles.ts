import { MemoryChartImageFiles, type ChartImageFiles } from './ChartImageFiles';

const CACHE_NAME = 'kosmara-chart-images';

/** Chart images in the browser's Cache Storage; drawn through object URLs. */
class CacheStorageChartImageFiles implements ChartImageFiles {
  private readonly objectUrls = new Map<string, string>();

  private key(path: string): string {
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
    this.forgetUrl(path);
  }

  async delete(path: string): Promise<boolean> {
    this.forgetUrl(path);
    return (await this.open()).delete(this.key(path));
  }

  async clear(): Promise<void> {
    for (const path of [...this.objectUrls.keys()]) this.forgetUrl(path);
    await caches.delete(CACHE_NAME);
  }

  async uri(path: string): Promise<string> {
    const held = this.objectUrls.get(path);
    if (held) return held;
    const hit = await (await this.open()).match(this.key(path));
    if (!hit) throw new Error(`No chart image at ${path}`);
    const url = URL.createObjectURL(await hit.blob());
    this.objectUrls.set(path, url);
    return url;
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
