import { AdvisorReplyError } from './engine.js';

export type ModelTurn = { role: 'user' | 'assistant'; content: string };
export type ModelMessage = { role: 'system' | 'user' | 'assistant'; content: string };

/**
 * The messages a model server accepts: the system text, then turns that alternate user and
 * assistant, starting and ending with the user. Chat templates of llama.cpp, Ollama and vLLM refuse
 * or garble two turns of one role in a row, which a quote (two user rows) or a failed turn (a
 * question without its answer) leaves in the history; such runs are merged into one turn.
 */
export function alternatingMessages(system: string, turns: readonly ModelTurn[]): ModelMessage[] {
  const merged: ModelTurn[] = [];
  for (const turn of turns) {
    const content = turn.content.trim();
    if (content === '') continue;
    const last = merged[merged.length - 1];
    if (last && last.role === turn.role) last.content = `${last.content}\n\n${content}`;
    else merged.push({ role: turn.role, content });
  }
  while (merged.length > 0 && merged[0].role !== 'user') merged.shift();
  while (merged.length > 0 && merged[merged.length - 1].role !== 'user') merged.pop();
  return [{ role: 'system', content: system }, ...merged];
}

/** The end of the JSON object that opens at `start`, or -1; braces inside strings are skipped. */
function objectEnd(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i;
  }
  return -1;
}

/**
 * The JSON object a model meant to send. Small and reasoning models wrap it: a `<think>…</think>`
 * block first, a ```json fence, or a sentence of prose before or after. The first object that
 * parses wins; a reply without one is refused.
 */
export function readJsonObject(reply: string): Record<string, unknown> {
  // A reply cut off inside its reasoning holds no answer, whatever the reasoning quotes.
  if (/^\s*<think>/i.test(reply) && !/<\/think>/i.test(reply)) throw new AdvisorReplyError('the reply ends inside its reasoning');
  let text = reply.replace(/^\s*<think>[\s\S]*?<\/think>/i, '');
  const fence = /```(?:json)?\s*([\s\S]*?)```/i.exec(text);
  if (fence && fence[1].trim().startsWith('{')) text = fence[1];
  for (let start = text.indexOf('{'); start >= 0; start = text.indexOf('{', start + 1)) {
    const end = objectEnd(text, start);
    if (end < 0) break;
    try {
      const value: unknown = JSON.parse(text.slice(start, end + 1));
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // not this brace; try the next one
    }
  }
  throw new AdvisorReplyError('the reply holds no JSON object');
}
