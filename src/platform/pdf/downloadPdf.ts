/** Progress of a download in whole percent; 0 while the size is unknown. */
export type DownloadProgress = (percent: number) => void;

export class PdfDownloadError extends Error {}

/** Whole percent of `received` of `total` bytes, 0 without a known total. */
export function downloadPercent(received: number, total: number | null): number {
  if (!total || total <= 0 || !Number.isFinite(total)) return 0;
  return Math.min(100, Math.floor((received / total) * 100));
}

/**
 * Fetches a file into memory (nothing is kept on the device), reporting progress from its
 * Content-Length. `signal` cancels it when the viewer is left.
 */
export async function downloadPdf(url: string, onProgress: DownloadProgress, signal?: AbortSignal, fetcher: typeof fetch = fetch): Promise<Uint8Array> {
  const response = await fetcher(url, { signal, cache: 'no-store' });
  if (!response.ok) throw new PdfDownloadError(`The report could not be downloaded (HTTP ${response.status}).`);
  const header = response.headers.get('content-length');
  const total = header !== null && /^\d+$/.test(header) ? Number(header) : null;
  onProgress(0);
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress(100);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(downloadPercent(received, total));
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  onProgress(100);
  return bytes;
}
