export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Headers the error answer carries (e.g. Retry-After). */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);

/** The server is busy with work of this kind: 503 with a hint when to come back. */
export const busy = (message: string, retryAfterSeconds: number): HttpError =>
  new HttpError(503, message, { 'Retry-After': String(Math.max(1, Math.ceil(retryAfterSeconds))) });
