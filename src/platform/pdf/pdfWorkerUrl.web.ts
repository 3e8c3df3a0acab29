import { Asset } from 'expo-asset';

// The bundler ships pdf.js's worker as a file of its own (see metro.config.js); only its address is
// part of the code, and the browser fetches the file when the first document opens.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const workerModule: number = require('pdfjs-dist/build/pdf.worker.min.mjs');

export function pdfWorkerUrl(): string {
  return Asset.fromModule(workerModule).uri;
}
