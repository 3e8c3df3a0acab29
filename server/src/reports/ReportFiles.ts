import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SignedFileNames } from '../http/SignedFileNames.js';

const FILE_ID = /^[A-Za-z0-9_-]{24}$/;

/**
 * Finished reports as files in one folder (never in the database), and their addresses: the file's
 * random id, an expiry and a signature over both, so that an address cannot be guessed and stops
 * working after its lifetime. The history hands out fresh ones.
 */
export class ReportFiles {
  private readonly folder: string;
  private readonly links: SignedFileNames;

  constructor(dataDir: string, secret: Buffer) {
    this.folder = join(dataDir, 'reports');
    this.links = new SignedFileNames(secret, 'pdf', 'report.');
    mkdirSync(this.folder, { recursive: true });
  }

  private path(fileId: string): string {
    if (!FILE_ID.test(fileId)) throw new Error('Not a report file id');
    return join(this.folder, `${fileId}.pdf`);
  }

  write(fileId: string, pdf: Buffer): void {
    const target = this.path(fileId);
    // Written beside it first, so a reader never meets half a file.
    writeFileSync(`${target}.part`, pdf);
    renameSync(`${target}.part`, target);
  }

  read(fileId: string): Buffer | null {
    try {
      return readFileSync(this.path(fileId));
    } catch {
      return null;
    }
  }

  remove(fileId: string): void {
    rmSync(this.path(fileId), { force: true });
  }

  /** Removes every file whose id `keep` does not hold (orders deleted with their account, or expired). */
  sweep(keep: ReadonlySet<string>): number {
    let removed = 0;
    for (const name of readdirSync(this.folder)) {
      const id = name.replace(/\.pdf(\.part)?$/, '');
      if (keep.has(id) && name.endsWith('.pdf')) continue;
      rmSync(join(this.folder, name), { force: true });
      removed++;
    }
    return removed;
  }

  /** The file name of an address valid until `expiresAt` (epoch ms). */
  linkName(fileId: string, expiresAt: number): string {
    return this.links.name(fileId, expiresAt);
  }

  /** The file id of a valid, unexpired address's file name, else null. */
  fileIdOf(name: string, now: Date): string | null {
    return this.links.idOf(name, now);
  }
}
