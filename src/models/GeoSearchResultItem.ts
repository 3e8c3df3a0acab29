import { defineRecord, type InferRecord, real, text } from './defineRecord';

/** One place found by the place search. */
export const GeoSearchResultItem = defineRecord('GeoSearchResultItem', {
  place_name: text,
  latitude: real,
  longitude: real,
  country_code: text,
});
export type GeoSearchResultItem = InferRecord<typeof GeoSearchResultItem>;
