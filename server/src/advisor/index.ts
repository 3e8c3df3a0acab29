/*
 * Serves as the entry to the advisor code: it re-exports the engine types and feature
 * registration, and turns the server configuration into one engine that callers use through the
 * shared `AdvisorEngine` interface.
 */
import type { ServerConfig } from '../config.js';
import { ChatCompletionsEngine } from './chatCompletions.js';
import { ComposerEngine, type AdvisorEngine } from './engine.js';

export { AdvisorReplyError, ComposerEngine, type AdvisorEngine, type AdvisorFeature, type AdvisorPrompt } from './engine.js';
export { defineAdvisorFeature } from './registry.js';

/** The engine the configuration names: a model server when one is configured, else the composers. */
export function createAdvisorEngine(config: ServerConfig, log?: (message: string) => void): AdvisorEngine {
  const llm = config.llm;
  if (!llm) return new ComposerEngine();
  // `replyBytes` is not passed, so the engine's default of 1 MiB caps each reply.
  return new ChatCompletionsEngine({
    url: llm.url,
    model: llm.model,
    apiKey: llm.apiKey,
    budgetMs: config.llmBudgetMs,
    log,
    maxTokens: config.llmMaxTokens,
    concurrency: config.llmConcurrency,
    queue: config.llmQueue,
    historyTurns: config.llmHistoryTurns,
    historyBytes: config.llmHistoryBytes,
  });
}
