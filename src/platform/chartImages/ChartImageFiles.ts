import { LocatorToken } from '../../app/locator';

/** A stored chart image: its path below the cache directory and an address an image view can draw. */
export type ChartImageFile = { readonly path: string; readonly uri: string };

/**
 * The chart images kept in the app's cache directory, addressed by paths such as
 * "/birth_chart/birth_chart_current.png".
 */
export interface ChartImageFiles {
  /** The stored file's length in bytes; 0 when there is none. */
  size(path: string): Promise<number>;
  /** Replaces the file as a whole: readers see the old content or the new, never a part. */
  write(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** False when there was no such file. */
  delete(path: string): Promise<boolean>;
  /** Removes every stored chart image. */
  clear(): Promise<void>;
  /** An address of the stored file for an image view. */
  uri(path: string): Promise<string>;
  /** The stored file with its address in one look, or null when there is none or it is empty. */
  stored(path: string): Promise<ChartImageFile | null>;
}

export const ChartImageFilesToken = new LocatorToken<ChartImageFiles>('ChartImageFiles');

function base64(bytes: Uint8Array): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}

/** Files in memory, for tests and for browsers without Cache Storage; addresses are data URIs. */
export class MemoryChartImageFiles implements ChartImageFiles {
  readonly files = new Map<string, { bytes: Uint8Array; contentType: string }>();

  async size(path: string): Promise<number> {
    return this.files.get(path)?.bytes.length ?? 0;
  }

  async write(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    this.files.set(path, { bytes: new Uint8Array(bytes), contentType });
  }

  async delete(path: string): Promise<boolean> {
    return this.files.delete(path);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }

  async uri(path: string): Promise<string> {
    const file = this.files.get(path);
    if (!file) throw new Error(`No chart image at ${path}`);
    return `data:${file.contentType};base64,${base64(file.bytes)}`;
  }

  async stored(path: string): Promise<ChartImageFile | null> {
    return (await this.size(path)) > 0 ? { path, uri: await this.uri(path) } : null;
  }
}
