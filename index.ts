import { installSharedChunkLoading } from './src/app/sharedChunk';
import { main } from './src/main';

installSharedChunkLoading();
void main();
