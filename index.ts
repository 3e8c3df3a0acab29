/*
 * Starts the app: chunk loading is installed before main runs.
 */
import { installSharedChunkLoading } from './src/app/sharedChunk';
import { registerServiceWorker } from './src/platform/offline/registerServiceWorker';
import { main } from './src/main';

installSharedChunkLoading();
void registerServiceWorker();
void main();
