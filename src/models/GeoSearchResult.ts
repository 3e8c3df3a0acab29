/*
 * Wraps the found places in one required list, each element being read as a GeoSearchResultItem.
 */
import { GeoSearchResultItem } from './GeoSearchResultItem';
import { defineRecord, type InferRecord, list, record } from './defineRecord';

/** The answer of the place search. */
export const GeoSearchResult = defineRecord('GeoSearchResult', {
  geonames: list(record(GeoSearchResultItem)),
});
export type GeoSearchResult = InferRecord<typeof GeoSearchResult>;
