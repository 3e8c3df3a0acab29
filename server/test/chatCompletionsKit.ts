import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the fake model server answers to one request: a message text, a raw status and body, or silence. */
export type ScriptedReply = { content: string; usage?: unknown } | { status: number; body: string } | { hang: true };

export type ChatRequest = { model: string; messages: { role: string; content: string }[]; response_format?: unknown; authorization?: string };

export type ChatCompletionsKit = {
  /** Base address to configure as KOSMARA_LLM_URL ("http://127.0.0.1:PORT/v1"). */
  url: string;
  requests: ChatRequest[];
  close: () => Promise<void>;
};

async function bodyOf(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * A small OpenAI-compatible chat-completions server for tests: `reply` decides each answer from the
 * request and its number (0 first); every request is recorded.
 */
export async function startChatCompletionsKit(reply: (request: ChatRequest, index: number) => ScriptedReply): Promise<ChatCompletionsKit> {
  const requests: ChatRequest[] = [];
  const server: Server = createServer((req, res) => {
    void bodyOf(req).then((raw) => {
      if (req.method !== 'POST' || req.url !== '/v1/chat/completions') {
        res.writeHead(404).end();
        return;
      }
      const parsed = JSON.parse(raw) as ChatRequest;
      if (req.headers.authorization) parsed.authorization = req.headers.authorization;
      requests.push(parsed);
      const scripted = reply(parsed, requests.length - 1);
      if ('hang' in scripted) return;
      if ('status' in scripted) {
        res.writeHead(scripted.status, { 'content-type': 'application/json' }).end(scripted.body);
        return;
      }
      const body = {
        id: `r${requests.length}`,
        object: 'chat.completion',
        choices: [{ index: 0, message: { role: 'assistant', content: scripted.content }, finish_reason: 'stop' }],
        ...(scripted.usage === undefined ? {} : { usage: scripted.usage }),
      };
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
