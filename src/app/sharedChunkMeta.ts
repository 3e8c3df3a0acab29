/** The meta tag in which the web export names the shared chunk it took out of the page. */
export const SHARED_CHUNK_META = 'kosmara-shared-chunk';

/**
 * With the shared chunk cut in two: the tag naming the part only later screens need, and the tag
 * naming the app's chunk, which needs the first part alone.
 */
export const SHARED_REST_META = 'kosmara-shared-chunk-rest';
export const APP_CHUNK_META = 'kosmara-app-chunk';
