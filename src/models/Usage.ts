import { defineRecord, type InferRecord, int } from './defineRecord';

/** The token counts of one AI answer. */
export const Usage = defineRecord('Usage', {
  prompt_tokens: int,
  completion_tokens: int,
  total_tokens: int,
  cached_tokens: int,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type Usage = InferRecord<typeof Usage>;
