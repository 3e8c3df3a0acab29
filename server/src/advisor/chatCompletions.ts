import { Semaphore } from '../http/concurrency.js';
import { HttpError } from '../http/HttpError.js';
import { AdvisorReplyError, type AdvisorEngine, type AdvisorFeature, type TokenUsage } from './engine.js';
import { alternatingMessages } from './modelMessages.js';

export type ChatCompletionsSettings = {
  /** Base address of an OpenAI-compatible server ("http://127.0.0.1:11434/v1") or its chat-completions address. */
  url: string;
  model: string;
  /** Sent as a bearer token when set; never logged. */
  apiKey?: string;
  /** The whole answer, retry included, must be ready within this time. */
  budgetMs: number;
  /** Where failed attempts are reported (without the prompt or the key). */
  log?: (message: string) => void;
  /** `max_tokens` of every request. */
  maxTokens?: number;
  /** Model calls under way at once, over all accounts; `queue` more may wait, the rest get 503. */
  concurrency?: number;
  queue?: number;
  /** The conversation sent: at most this many of the newest messages and this many bytes of their texts. */
  historyTurns?: number;
  historyBytes?: number;
  /** A reply body longer than this is cut off and counts as a failed attempt. */
  replyBytes?: number;
};

export const LLM_DEFAULTS = {
  maxTokens: 1024,
  concurrency: 4,
  queue: 16,
  historyTurns: 12,
  historyBytes: 16 * 1024,
  replyBytes: 1024 * 1024,
} as const;

type Turn = { role: 'user' | 'assistant'; content: string };

/**
 * The newest turns of a conversation within both budgets, oldest first. The newest message always
 * goes (it holds the question), and the window never opens with an answer whose question fell out.
 */
export function recentTurns(conversation: readonly Turn[], maxTurns: number, maxBytes: number): Turn[] {
  const kept: Turn[] = [];
  let bytes = 0;
  for (let i = conversation.length - 1; i >= 0; i--) {
    const size = Buffer.byteLength(conversation[i].content, 'utf8');
    if (kept.length > 0 && (kept.length >= maxTurns || bytes + size > maxBytes)) break;
    kept.unshift(conversation[i]);
    bytes += size;
  }
  while (kept.length > 1 && kept[0].role !== 'user') kept.shift();
  return kept;
}

class ReplyTooLargeError extends Error {
  constructor(limit: number) {
    super(`reply over ${limit} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

/** The body as text, read as a stream and given up past `limit` bytes. */
async function readCapped(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => {});
    throw new ReplyTooLargeError(limit);
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      throw new ReplyTooLargeError(limit);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

type ChatReply = { choices?: { message?: { content?: unknown } }[]; usage?: unknown };

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/** The reply's token counts, whole or not at all; a missing count of cached tokens is 0. */
export function readUsage(raw: unknown): TokenUsage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const u = raw as Record<string, unknown>;
  if (!isCount(u.prompt_tokens) || !isCount(u.completion_tokens) || !isCount(u.total_tokens)) return null;
  const details = u.prompt_tokens_details as Record<string, unknown> | null | undefined;
  const cached = u.cached_tokens ?? details?.cached_tokens;
  return { prompt_tokens: u.prompt_tokens, completion_tokens: u.completion_tokens, total_tokens: u.total_tokens, cached_tokens: isCount(cached) ? cached : 0 };
}

export function chatCompletionsAddress(url: string): string {
  const trimmed = url.replace(/\/+$/, '');
  return /\/chat\/completions$/.test(trimmed) ? trimmed : `${trimmed}/chat/completions`;
}

/**
 * Asks an OpenAI-compatible chat-completions server. A failed attempt (no connection, an error
 * status, a reply that breaks the feature's rules) is tried once more while the time budget lasts; a
 * second failure, or the end of the budget, answers 502. A bounded number of calls run at once; a
 * call that finds them all busy and the short queue full answers 503 with Retry-After at once.
 */
export class ChatCompletionsEngine implements AdvisorEngine {
  readonly kind = 'chat-completions';
  private readonly address: string;
  private readonly gate: Semaphore;
  private readonly limits: Required<Omit<ChatCompletionsSettings, 'url' | 'model' | 'apiKey' | 'budgetMs' | 'log'>>;

  constructor(private readonly settings: ChatCompletionsSettings) {
    this.address = chatCompletionsAddress(settings.url);
    this.limits = {
      maxTokens: settings.maxTokens ?? LLM_DEFAULTS.maxTokens,
      concurrency: settings.concurrency ?? LLM_DEFAULTS.concurrency,
      queue: settings.queue ?? LLM_DEFAULTS.queue,
      historyTurns: settings.historyTurns ?? LLM_DEFAULTS.historyTurns,
      historyBytes: settings.historyBytes ?? LLM_DEFAULTS.historyBytes,
      replyBytes: settings.replyBytes ?? LLM_DEFAULTS.replyBytes,
    };
    this.gate = new Semaphore(Math.max(1, this.limits.concurrency), this.limits.queue, 'Many readings are being prepared right now; try again in a moment');
  }

  async answer<Input, Answer>(feature: AdvisorFeature<Input, Answer>, input: Input): Promise<Answer> {
    return (await this.answerPrepared(feature, () => input)).answer;
  }

  checkRoom(): void {
    this.gate.checkRoom();
  }

  async answerPrepared<Input, Answer>(feature: AdvisorFeature<Input, Answer>, prepare: () => Input | Promise<Input>): Promise<{ answer: Answer; usage: TokenUsage | null }> {
    const deadline = Date.now() + this.settings.budgetMs;
    // Waiting for a slot counts against the same budget as the attempts; a refusal costs neither the
    // input's preparation nor a prompt.
    return this.gate.run(async () => {
      const input = await prepare();
      const prompt = feature.prompt(input);
      const conversation = recentTurns(prompt.history ?? [{ role: 'user', content: prompt.user }], this.limits.historyTurns, this.limits.historyBytes);
      for (let attempt = 1; attempt <= 2; attempt++) {
        const left = deadline - Date.now();
        if (left <= 0) break;
        try {
          const reply = await this.ask(prompt.system, conversation, prompt.json, left);
          return { answer: feature.parseReply(reply.content, input), usage: reply.usage };
        } catch (e) {
          this.settings.log?.(`advisor ${feature.name}: attempt ${attempt} failed: ${describe(e)}`);
          // A time-out has used up the budget: no time is left for another attempt.
          if (e instanceof Error && e.name === 'TimeoutError') break;
        }
      }
      throw new HttpError(502, 'The reading could not be prepared');
    }, deadline - Date.now());
  }

  private async ask(
    system: string,
    conversation: readonly Turn[],
    json: boolean,
    timeoutMs: number,
  ): Promise<{ content: string; usage: TokenUsage | null }> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.settings.apiKey) headers.authorization = `Bearer ${this.settings.apiKey}`;
    const response = await fetch(this.address, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        model: this.settings.model,
        messages: alternatingMessages(system, conversation),
        max_tokens: this.limits.maxTokens,
        ...(json ? { response_format: { type: 'json_object' } } : {}),
      }),
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!response.ok) {
      await response.body?.cancel().catch(() => {});
      throw new Error(`status ${response.status}`);
    }
    const text = await readCapped(response, this.limits.replyBytes);
    let body: ChatReply;
    try {
      body = JSON.parse(text) as ChatReply;
    } catch {
      throw new AdvisorReplyError('the server did not answer JSON');
    }
    const content = body.choices?.[0]?.message?.content;
    if (typeof content !== 'string') throw new AdvisorReplyError('the reply holds no message');
    return { content, usage: readUsage(body.usage) };
  }
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.name === 'TimeoutError' ? 'time-out' : e.message;
  return String(e);
}
