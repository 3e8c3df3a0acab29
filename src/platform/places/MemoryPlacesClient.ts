/*
 * Answers place searches and geocoding from functions that a test can replace, and logs the
 * arguments of each call. Until replaced, they find nothing: an empty list, or null for details.
 */
import type { PlacePrediction } from '../../models/PlacePrediction';
import type { GeoLocation, Geocoder, PlaceDetails, PlacesClient } from './PlacesClient';

/** A scripted place-search provider for tests: each call runs the handler and is recorded. */
export class MemoryPlacesClient implements PlacesClient {
  readonly isConfigured = true;
  readonly autocompleteCalls: { query: string; typesFilter: readonly string[] }[] = [];
  readonly detailsCalls: string[] = [];
  /**
   * Receives the query alone; a test that cares about the type filter reads it from
   * `autocompleteCalls`.
   */
  autocomplete: (query: string) => Promise<PlacePrediction[]> = async () => [];
  details: (placeId: string) => Promise<PlaceDetails | null> = async () => null;

  findAutocompletePredictions(query: string, typesFilter: readonly string[]): Promise<PlacePrediction[]> {
    // Recorded before the handler runs, so a call whose handler throws or rejects is still
    // counted.
    this.autocompleteCalls.push({ query, typesFilter });
    return this.autocomplete(query);
  }

  fetchPlaceLocation(placeId: string): Promise<PlaceDetails | null> {
    this.detailsCalls.push(placeId);
    return this.details(placeId);
  }
}

/** A scripted geocoder for tests. */
export class MemoryGeocoder implements Geocoder {
  readonly calls: string[] = [];
  /**
   * Replace this to script results; a rejecting function plays a geocoder that fails.
   */
  answer: (address: string) => Promise<GeoLocation[]> = async () => [];

  locationsFromAddress(address: string): Promise<GeoLocation[]> {
    this.calls.push(address);
    return this.answer(address);
  }
}
