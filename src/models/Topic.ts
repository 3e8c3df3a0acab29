/*
 * Shapes a chat topic that is created and written but has no `fromJson`; only `apiPath` may be
 * left out.
 */
import { bool, defineWriteOnlyRecord, type InferRecord, int, list, optional, text } from './defineRecord';

/** A chat topic of the built-in catalogue. */
export const Topic = defineWriteOnlyRecord('Topic', {
  id: int,
  isActive: bool,
  imagePath: text,
  title: text,
  apiPath: optional(text),
  botMessages: list(text),
  defaultMessages: list(text),
});
export type Topic = InferRecord<typeof Topic>;
