/*
 * Runs a local HTTP server for tests that stores what it receives. Each request's body is read to
 * its end, the finished record joins the shared requests array, and only then does the handler
 * write the answer.
 */
import http from 'http';
import type { AddressInfo } from 'net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type TestServer = {
  baseUrl: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
};

/** A real HTTP server on a free port; `handler` answers each request after it has been recorded. */
export async function startTestServer(
  handler: (request: RecordedRequest, response: http.ServerResponse) => void,
): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a request is listed even when the handler never
      // answers.
      requests.push(recorded);
      handler(recorded, res);
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/astrology-api/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback of close waits for open connections to end, so a keep-alive one could hold
        // the promise back.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
