/**
 * Whether the in-memory platform layers print what they record: in development builds, but not under
 * jest, where tests read the records instead. Release builds never print.
 */
export function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return false;
  return !(typeof process !== 'undefined' && process.env?.JEST_WORKER_ID);
}
