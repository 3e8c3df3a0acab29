import { defineRecord, type InferRecord, int, text } from './defineRecord';

/** The answer of the app-rating endpoint. */
export const Feedback = defineRecord('Feedback', {
  feedbackText: text,
  rating: int,
});
export type Feedback = InferRecord<typeof Feedback>;
