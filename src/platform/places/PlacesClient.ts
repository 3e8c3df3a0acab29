import { LocatorToken } from '../../app/locator';
import type { PlacePrediction } from '../../models/PlacePrediction';

/** Latitude and longitude in decimal degrees. */
export type GeoLocation = { readonly latitude: number; readonly longitude: number };

/** What a place-details request by place id answers when only the location field is asked for. */
export type PlaceDetails = { readonly name: string | null; readonly location: GeoLocation | null };

/**
 * Place autocomplete and place details (Google Places). On the phone this is the Places SDK for
 * Android (through a React Native binding such as react-native-google-places-sdk), initialised with
 * the place-search API key and no locale of its own; on the web it would be the Places API (New)
 * "places:autocomplete" and "places/{id}" endpoints. Neither can run in this environment, so the
 * app ships `UnconfiguredPlacesClient`, and the birthplace search goes straight to the backend.
 */
export interface PlacesClient {
  /** False when there is no provider to ask: callers then skip it without a request. */
  readonly isConfigured: boolean;
  /** Suggestions for `query`, limited by the place-type filter ("(cities)"), in the provider's order. */
  findAutocompletePredictions(query: string, typesFilter: readonly string[]): Promise<PlacePrediction[]>;
  /** The details of one place with the location field only; null when the provider knows no such place. */
  fetchPlaceLocation(placeId: string): Promise<PlaceDetails | null>;
}

/**
 * Forward geocoding of an address text (the phone's geocoder; on Android expo-location's
 * `geocodeAsync` would serve). The web has no geocoder.
 */
export interface Geocoder {
  locationsFromAddress(address: string): Promise<GeoLocation[]>;
}

export const PlacesClientToken = new LocatorToken<PlacesClient>('PlacesClient');
export const GeocoderToken = new LocatorToken<Geocoder>('Geocoder');

export class PlacesNotConfiguredError extends Error {
  constructor() {
    super('No place-search provider is configured');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PlacesNotConfiguredError';
  }
}
