export type ParsedUrl = {
  /** Lower case, without ":". */
  readonly scheme: string;
  /** Lower case; empty when the link has no authority. */
  readonly host: string;
  readonly port: string;
  readonly hasUserInfo: boolean;
  /** As written (not decoded). */
  readonly path: string;
  readonly query: string;
  readonly fragment: string;
};

// RFC 3986, appendix B.
const URI = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const FORBIDDEN = /[\u0000-\u0020\u007f\\]/;

/**
 * Splits an absolute link into its parts; null for text that is not one (no scheme, blanks, control
 * characters, backslashes, a malformed host or port). Platform URL classes differ too much to rely on.
 */
export function parseUrl(text: unknown): ParsedUrl | null {
  if (typeof text !== 'string' || text.length === 0 || text.length > 4096 || FORBIDDEN.test(text)) return null;
  const match = URI.exec(text);
  if (!match) return null;
  const authority = match[2] ?? '';
  const at = authority.lastIndexOf('@');
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  const parts = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]*)(?::(\d*))?$/.exec(hostPort);
  if (!parts) return null;
  return Object.freeze({
    scheme: match[1].toLowerCase(),
    host: parts[1].toLowerCase(),
    port: parts[2] ?? '',
    hasUserInfo: at >= 0,
    path: match[3] ?? '',
    query: match[4] ?? '',
    fragment: match[5] ?? '',
  });
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.has(host);
}
