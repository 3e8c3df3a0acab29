/**
 * The one source of AI answers. A feature describes its answer once: how the built-in composer
 * writes it, what the chat-completions adapter asks a model for, and how a model's reply is checked.
 * Which of the two answers is the server's configuration, never the feature's.
 */
export type AdvisorFeature<Input, Answer> = {
  /** Unique name, e.g. "tarot-reading". */
  readonly name: string;
  /** The built-in answer: deterministic, from the input alone. */
  compose(input: Input): Answer;
  /** The conversation the adapter sends to a model. */
  prompt(input: Input): AdvisorPrompt;
  /** Checks a model's reply text and turns it into the answer; throws `AdvisorReplyError` when it does not fit. */
  parseReply(reply: string, input: Input): Answer;
};

export type AdvisorPrompt = {
  system: string;
  user: string;
  /** A conversation to send in place of the one user message, oldest first, the newest user message last. */
  history?: readonly { role: 'user' | 'assistant'; content: string }[];
  /** The model must answer with one JSON object. */
  json: boolean;
};

/** The token counts of one model answer, as the app reads them: all four or none. */
export type TokenUsage = { prompt_tokens: number; completion_tokens: number; total_tokens: number; cached_tokens: number };

export interface AdvisorEngine {
  /** "composer" or "chat-completions", for the start-up line and tests. */
  readonly kind: string;
  answer<Input, Answer>(feature: AdvisorFeature<Input, Answer>, input: Input): Promise<Answer>;
  /** Throws the refusal (503 with Retry-After) that a call made now would get for load; the call itself checks again. */
  checkRoom(): void;
  /**
   * The answer with the model's token counts (null where no model answered or it sent none). The
   * input is prepared only once the call has its turn at the model, so a call turned away for load
   * costs no preparation.
   */
  answerPrepared<Input, Answer>(feature: AdvisorFeature<Input, Answer>, prepare: () => Input | Promise<Input>): Promise<{ answer: Answer; usage: TokenUsage | null }>;
}

/** A model's reply that breaks the feature's rules. */
export class AdvisorReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdvisorReplyError';
  }
}

/** Answers from the features' own composers. */
export class ComposerEngine implements AdvisorEngine {
  readonly kind = 'composer';

  async answer<Input, Answer>(feature: AdvisorFeature<Input, Answer>, input: Input): Promise<Answer> {
    return feature.compose(input);
  }

  checkRoom(): void {}

  async answerPrepared<Input, Answer>(feature: AdvisorFeature<Input, Answer>, prepare: () => Input | Promise<Input>): Promise<{ answer: Answer; usage: TokenUsage | null }> {
    return { answer: feature.compose(await prepare()), usage: null };
  }
}
