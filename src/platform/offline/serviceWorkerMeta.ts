/** The meta tag by which the web export names its service worker (the app registers only what is named). */
export const SERVICE_WORKER_META = 'kosmara-service-worker';
