/** The meta tag in which the web export names the shared chunk it took out of the page. */
export const SHARED_CHUNK_META = 'kosmara-shared-chunk';
