import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export const CHART_IMAGE_PATH = '/wheel-chart/image/';

const FILE = /^([A-Za-z0-9_-]{24})\.([0-9a-z]{1,11})\.([A-Za-z0-9_-]{22})\.png$/;

/** A stable key of a wheel's inputs (what is drawn, for whom, and the drawing's version). */
export function wheelInputKey(parts: unknown): string {
  return createHash('sha256').update(JSON.stringify(parts)).digest('base64url');
}

/** What an address is built from: the clock, the API root and how long a link lives. */
export type ChartLinkContext = { now: () => Date; apiBase: string; config: { chartLinkSeconds: number } };

/**
 * Chart image addresses: the stored image's random id, an expiry and a signature over both, so an
 * address cannot be guessed and stops working after `chartLinkSeconds`.
 */
export class ChartLinks {
  constructor(private readonly secret: Buffer) {}

  private signature(id: string, expires: string): string {
    return createHmac('sha256', this.secret).update(`${id}.${expires}`).digest().subarray(0, 16).toString('base64url');
  }

  url(ctx: ChartLinkContext, id: string): string {
    const expires = Math.floor(ctx.now().getTime() / 1000 + ctx.config.chartLinkSeconds).toString(36);
    return `${ctx.apiBase}${CHART_IMAGE_PATH}${id}.${expires}.${this.signature(id, expires)}.png`;
  }

  /** The image id of a valid, unexpired address's file name, else null. */
  imageId(file: string, now: Date): string | null {
    const m = FILE.exec(file);
    if (!m) return null;
    const [, id, expires, signature] = m;
    const expected = Buffer.from(this.signature(id, expires));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    if (parseInt(expires, 36) * 1000 <= now.getTime()) return null;
    return id;
  }
}
