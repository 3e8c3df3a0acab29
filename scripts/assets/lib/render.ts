/*
 * Turns finished drawings into files on disk. The extension of a path picks the format, sharp
 * rasterises the SVG text into a buffer, and the result is written below a root directory. The
 * functions share no state, so a caller chains them itself and can use the worker pool to limit
 * how many jobs run together.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

export type Format = 'webp' | 'png' | 'jpg';

export function formatOf(path: string): Format | 'svg' | 'json' {
  // Without a dot, lastIndexOf gives -1 and the whole path counts as the extension.
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'webp' || ext === 'png' || ext === 'jpg' || ext === 'svg' || ext === 'json') return ext;
  throw new Error(`No renderer for ${path}`);
}

/** Rasterises an SVG document to the file's format at the document's own pixel size. */
export async function rasterise(svg: string, format: Format, opts: { quality?: number; palette?: boolean } = {}): Promise<Buffer> {
  const image = sharp(Buffer.from(svg), { density: 72 });
  if (format === 'webp') return image.webp({ quality: opts.quality ?? 80, alphaQuality: 85, effort: 5 }).toBuffer();
  // JPEG has no alpha channel, so transparent areas are flattened onto this colour first.
  if (format === 'jpg') return image.flatten({ background: '#0B0B23' }).jpeg({ quality: opts.quality ?? 80, mozjpeg: true }).toBuffer();
  return image.png({ compressionLevel: 9, palette: opts.palette ?? true, quality: 92, effort: 8 }).toBuffer();
}

export function writeAsset(root: string, path: string, data: Buffer | string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** Runs jobs with a bounded number in flight. */
export async function pool<T>(items: readonly T[], limit: number, job: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      // Nothing awaits between the test and the increment, so two workers cannot take the same
      // item.
      const item = items[next++];
      await job(item);
    }
  };
  // The first rejected job rejects the whole call, though the other workers keep running.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
