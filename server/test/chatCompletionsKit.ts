import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the fake model server answers to one request: a message text, a raw status and body,
 * silence, or an endless body streamed without a length; `delayMs` holds the answer back.
 */
export type ScriptedReply = ({ content: string; usage?: unknown } | { status: number; body: string } | { hang: true } | { endless: true }) & { delayMs?: number };

export type ChatRequest = {
  model: string;
  messages: { role: string; content: string }[];
  response_format?: unknown;
  max_tokens?: number;
  authorization?: string;
};

export type ChatCompletionsKit = {
  /** Base address to configure as KOSMARA_LLM_URL ("http://127.0.0.1:PORT/v1"). */
  url: string;
  requests: ChatRequest[];
  /** Bytes written of endless bodies before the client hung up. */
  streamed: number[];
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
  const streamed: number[] = [];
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
      if (scripted.delayMs) {
        const timer = setTimeout(() => answer(scripted), scripted.delayMs);
        res.once('close', () => clearTimeout(timer));
      } else answer(scripted);
    });
    const answer = (scripted: ScriptedReply) => {
      if ('hang' in scripted) return;
      if ('endless' in scripted) {
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        let sent = 0;
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"choices":[{"message":{"content":"');
        const more = () => {
          while (!res.destroyed && sent < 64 * 1024 * 1024) {
            sent += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', more);
          }
          res.end();
        };
        res.once('close', () => streamed.push(sent));
        more();
        return;
      }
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
    };
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1`,
    requests,
    streamed,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
