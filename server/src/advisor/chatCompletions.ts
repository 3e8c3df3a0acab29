import { HttpError } from '../http/HttpError.js';
import { AdvisorReplyError, type AdvisorEngine, type AdvisorFeature, type AdvisorPrompt, type TokenUsage } from './engine.js';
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
};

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
 * status, a reply that breaks the feature's rules) is tried once more; a second failure, or the end
 * of the time budget, answers 502.
 */
export class ChatCompletionsEngine implements AdvisorEngine {
  readonly kind = 'chat-completions';
  private readonly address: string;

  constructor(private readonly settings: ChatCompletionsSettings) {
    this.address = chatCompletionsAddress(settings.url);
  }

  async answer<Input, Answer>(feature: AdvisorFeature<Input, Answer>, input: Input): Promise<Answer> {
    return (await this.answerWithUsage(feature, input)).answer;
  }

  async answerWithUsage<Input, Answer>(feature: AdvisorFeature<Input, Answer>, input: Input): Promise<{ answer: Answer; usage: TokenUsage | null }> {
    const deadline = Date.now() + this.settings.budgetMs;
    const prompt = feature.prompt(input);
    for (let attempt = 1; attempt <= 2; attempt++) {
      const left = deadline - Date.now();
      if (left <= 0) break;
      try {
        const reply = await this.ask(prompt.system, prompt.history ?? [{ role: 'user', content: prompt.user }], prompt.json, left);
        return { answer: feature.parseReply(reply.content, input), usage: reply.usage };
      } catch (e) {
        this.settings.log?.(`advisor ${feature.name}: attempt ${attempt} failed: ${describe(e)}`);
      }
    }
    throw new HttpError(502, 'The reading could not be prepared');
  }

  private async ask(
    system: string,
    conversation: AdvisorPrompt['history'] & object,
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
        ...(json ? { response_format: { type: 'json_object' } } : {}),
      }),
      signal: AbortSignal.timeout(timeoutMs),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`status ${response.status}`);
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
