import { defineRecord, type InferRecord, int, text } from './defineRecord';

/** The answer of the app-rating endpoint. */
export const Feedback = defineRecord('Feedback', {
  feedbackText: text,
  rating: int,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type Feedback = InferRecord<typeof Feedback>;
