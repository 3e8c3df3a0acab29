/** The meta tag in which the web export names the shared chunk it took out of the page. */
export const SHARED_CHUNK_META = 'kosmara-shared-chunk';

/**
 * With the shared chunk cut in two: the tag naming the part only later screens need, and the tag
 * naming the early chunks (the app's, the screen a visitor's first tap opens), which need the first
 * part alone.
 */
export const SHARED_REST_META = 'kosmara-shared-chunk-rest';
export const EARLY_CHUNKS_META = 'kosmara-early-chunks';
