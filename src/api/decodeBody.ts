/** Body bytes to text: UTF-8 for JSON answers, the named charset (Latin-1 when none) for error bodies. */

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** Throws on malformed input when `fatal`, otherwise replaces bad sequences. */
export function decodeUtf8(bytes: Uint8Array, fatal: boolean): string {
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8', { fatal }).decode(bytes);
  let escaped = '';
  for (const b of bytes) escaped += `%${b.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch (error) {
    if (fatal) throw new TypeError('The answer is not valid UTF-8', { cause: error });
    return decodeLatin1(bytes);
  }
}

export function charsetOf(contentType: string | null): string | null {
  const match = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match ? match[1].toLowerCase() : null;
}

/** An error body in the charset its content type names, Latin-1 when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes, false);
  if (charset && charset !== 'iso-8859-1' && charset !== 'latin1' && typeof TextDecoder === 'function') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label falls back to Latin-1.
    }
  }
  return decodeLatin1(bytes);
}
