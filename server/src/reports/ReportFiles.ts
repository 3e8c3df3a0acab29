import { createHmac, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FILE_ID = /^[A-Za-z0-9_-]{24}$/;
const LINK = /^([A-Za-z0-9_-]{24})\.([0-9a-z]{1,11})\.([A-Za-z0-9_-]{22})\.pdf$/;

/**
 * Finished reports as files in one folder (never in the database), and their addresses: the file's
 * random id, an expiry and a signature over both, so that an address cannot be guessed and stops
 * working after its lifetime. The history hands out fresh ones.
 */
export class ReportFiles {
  private readonly folder: string;

  constructor(dataDir: string, private readonly secret: Buffer) {
    this.folder = join(dataDir, 'reports');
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

  private signature(id: string, expires: string): string {
    return createHmac('sha256', this.secret).update(`report.${id}.${expires}`).digest().subarray(0, 16).toString('base64url');
  }

  /** The file name of an address valid until `expiresAt` (epoch ms). */
  linkName(fileId: string, expiresAt: number): string {
    const expires = Math.floor(expiresAt / 1000).toString(36);
    return `${fileId}.${expires}.${this.signature(fileId, expires)}.pdf`;
  }

  /** The file id of a valid, unexpired address's file name, else null. */
  fileIdOf(name: string, now: Date): string | null {
    const m = LINK.exec(name);
    if (!m) return null;
    const [, id, expires, signature] = m;
    const expected = Buffer.from(this.signature(id, expires));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    if (parseInt(expires, 36) * 1000 <= now.getTime()) return null;
    return id;
  }
}
