import { defineRecord, type InferRecord, list, text } from './defineRecord';

/** One birthplace suggestion of the place search. Suggestions built from the backend carry place id "-1". */
export const PlacePrediction = defineRecord('PlacePrediction', {
  placeId: text,
  primaryText: text,
  secondaryText: text,
  /** Shown in the suggestion list; also the place's name and its query. */
  fullText: text,
  /** Empty for suggestions built from backend items. */
  placeTypes: list(text),
});
export type PlacePrediction = InferRecord<typeof PlacePrediction>;

/** The place id of suggestions that come from the backend's geo search. */
export const BACKEND_PLACE_ID = '-1';
