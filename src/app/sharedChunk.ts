/** On the phone Metro loads lazily required modules itself; only the web export has a shared chunk. */
export function installSharedChunkLoading(): void {}
