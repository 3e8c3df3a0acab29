import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * File names of addresses that cannot be guessed and stop working: `<id>.<expiry>.<signature>.<ext>`,
 * where the id is a stored file's random 24-character id, the expiry is in seconds (base 36) and
 * the signature is an HMAC over both. `scope` goes into what is signed, so that names of one kind
 * never pass as another.
 */
export class SignedFileNames {
  private readonly pattern: RegExp;

  constructor(
    private readonly secret: Buffer,
    private readonly extension: string,
    private readonly scope = '',
  ) {
    this.pattern = new RegExp(`^([A-Za-z0-9_-]{24})\\.([0-9a-z]{1,11})\\.([A-Za-z0-9_-]{22})\\.${extension}$`);
  }

  private signature(id: string, expires: string): string {
    return createHmac('sha256', this.secret).update(`${this.scope}${id}.${expires}`).digest().subarray(0, 16).toString('base64url');
  }

  /** The name of an address valid until `expiresAt` (epoch ms). */
  name(id: string, expiresAt: number): string {
    const expires = Math.floor(expiresAt / 1000).toString(36);
    return `${id}.${expires}.${this.signature(id, expires)}.${this.extension}`;
  }

  /** The id in a valid, unexpired name, else null. */
  idOf(name: string, now: Date): string | null {
    const m = this.pattern.exec(name);
    if (!m) return null;
    const [, id, expires, signature] = m;
    const expected = Buffer.from(this.signature(id, expires));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    if (parseInt(expires, 36) * 1000 <= now.getTime()) return null;
    return id;
  }
}
