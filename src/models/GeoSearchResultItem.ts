import { defineRecord, type InferRecord, optional, real, text } from './defineRecord';

/** One place found by the place search. */
export const GeoSearchResultItem = defineRecord('GeoSearchResultItem', {
  place_name: text,
  latitude: real,
  longitude: real,
  country_code: text,
  /** The state, province or region; absent where the backend names none. */
  region_name: optional(text),
});

/** "Paris, Kentucky, US": what a suggestion shows, and how a chosen one is found again among the hits. */
export function placeLabel(item: Pick<GeoSearchResultItem, 'place_name' | 'region_name' | 'country_code'>): string {
  return [item.place_name, item.region_name, item.country_code].filter((part) => !!part).join(', ');
}
export type GeoSearchResultItem = InferRecord<typeof GeoSearchResultItem>;
