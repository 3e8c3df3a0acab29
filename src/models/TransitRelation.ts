import { defineRecord, type InferRecord, int, optional, text } from './defineRecord';

/** One transit of a moving planet to a point of the natal chart; times are ISO-8601 texts. */
export const TransitRelation = defineRecord('TransitRelation', {
  transit_planet: text,
  natal_planet: optional(text),
  aspect_type: text,
  start_time: optional(text),
  exact_time: text,
  end_time: optional(text),
  transit_duration: int,
  transit_duration_left: int,
});
export type TransitRelation = InferRecord<typeof TransitRelation>;
