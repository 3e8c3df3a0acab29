import { defineRecord, type InferRecord, real, text } from './defineRecord';

/** One place found by the place search. */
export const GeoSearchResultItem = defineRecord('GeoSearchResultItem', {
  place_name: text,
  latitude: real,
  longitude: real,
  country_code: text,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type GeoSearchResultItem = InferRecord<typeof GeoSearchResultItem>;
