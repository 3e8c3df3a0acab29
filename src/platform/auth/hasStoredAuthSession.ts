/** On the phone the session's store is only read by the SDK itself: any start may restore one. */
export function hasStoredAuthSession(): boolean {
  return true;
}
