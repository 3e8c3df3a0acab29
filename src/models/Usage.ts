import { defineRecord, type InferRecord, int } from './defineRecord';

/** The token counts of one AI answer. */
export const Usage = defineRecord('Usage', {
  prompt_tokens: int,
  completion_tokens: int,
  total_tokens: int,
  cached_tokens: int,
});
export type Usage = InferRecord<typeof Usage>;
