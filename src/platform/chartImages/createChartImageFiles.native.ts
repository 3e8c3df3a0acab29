/*
 * Keeps chart images as files below the cache directory, resolving each path anew on every call,
 * so nothing is remembered between calls. A write fills a neighbouring `.part` file and then moves
 * it over the target, while the reading methods look only at the target.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { ChartImageFile, ChartImageFiles } from './ChartImageFiles';

/**
 * `clear` deletes these folders and no others, so an image stored under a new top folder outlives
 * it until the name is added here.
 */
export const CHART_IMAGE_FOLDERS = ['birth_chart', 'custom_wheel_chart'] as const;

const relative = (path: string): string => path.replace(/^\/+/, '');

/** Chart images as files in the app's cache directory. */
class CacheDirectoryChartImageFiles implements ChartImageFiles {
  private file(path: string): File {
    return new File(Paths.cache, relative(path));
  }

  async size(path: string): Promise<number> {
    const file = this.file(path);
    return file.exists ? (file.size ?? 0) : 0;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const target = this.file(path);
    const folder = target.parentDirectory;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    // One fixed part name per target: a leftover from an interrupted write is removed before the
    // new one is created.
    const partial = new File(folder, `${target.name}.part`);
    if (partial.exists) partial.delete();
    partial.create();
    partial.write(bytes);
    partial.moveSync(target, { overwrite: true });
  }

  async delete(path: string): Promise<boolean> {
    const file = this.file(path);
    if (!file.exists) return false;
    file.delete();
    return true;
  }

  async clear(): Promise<void> {
    for (const name of CHART_IMAGE_FOLDERS) {
      const folder = new Directory(Paths.cache, name);
      if (folder.exists) folder.delete();
    }
  }

  async uri(path: string): Promise<string> {
    return this.file(path).uri;
  }

  async stored(path: string): Promise<ChartImageFile | null> {
    return (await this.size(path)) > 0 ? { path, uri: this.file(path).uri } : null;
  }
}

export function createChartImageFiles(): ChartImageFiles {
  return new CacheDirectoryChartImageFiles();
}
