import { createHash } from 'node:crypto';
import { SignedFileNames } from './SignedFileNames.js';

export const CHART_IMAGE_PATH = '/wheel-chart/image/';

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
  private readonly names: SignedFileNames;

  constructor(secret: Buffer) {
    this.names = new SignedFileNames(secret, 'png');
  }

  url(ctx: ChartLinkContext, id: string): string {
    return `${ctx.apiBase}${CHART_IMAGE_PATH}${this.names.name(id, ctx.now().getTime() + ctx.config.chartLinkSeconds * 1000)}`;
  }

  /** The image id of a valid, unexpired address's file name, else null. */
  imageId(file: string, now: Date): string | null {
    return this.names.idOf(file, now);
  }
}
