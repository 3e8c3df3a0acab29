// Where Firebase Auth's local persistence keeps a signed-in user: `firebase:authUser:<api key>:<app>`.
const SESSION_KEY_PREFIX = 'firebase:authUser:';

/**
 * Whether the browser holds a Firebase session to restore. Unreadable storage counts as holding one,
 * so the SDK then decides as it always would.
 */
export function hasStoredAuthSession(storage: Pick<Storage, 'length' | 'key'> | undefined = globalThis.localStorage): boolean {
  try {
    if (!storage) return true;
    for (let i = 0; i < storage.length; i++) {
      if (storage.key(i)?.startsWith(SESSION_KEY_PREFIX)) return true;
    }
    return false;
  } catch {
    return true;
  }
}
