import http from 'http';

import type { HttpFetch, HttpResponse } from '../ApiBaseHelper';

/**
 * A fetch over node's http module for tests (the test environment's global fetch is a stub).
 * Transport failures reject with a TypeError carrying the socket error as `cause`, as platform
 * fetch implementations do.
 */
export const nodeHttpFetch: HttpFetch = (url, init) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const request = http.request(url, { method: init.method, headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', (error) => reject(new TypeError('Network request failed', { cause: error })));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          headers: {
            get: (name) => {
              const value = response.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
        });
      });
    });
    request.on('error', (error) => reject(new TypeError('Network request failed', { cause: error })));
    const abort = (): void => {
      const error = new Error('The operation was aborted');
      error.name = 'AbortError';
      request.destroy(error);
    };
    if (init.signal.aborted) abort();
    else init.signal.addEventListener('abort', abort, { once: true });
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
