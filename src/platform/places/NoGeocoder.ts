import type { GeoLocation, Geocoder } from './PlacesClient';

/** Where the platform has no geocoder: nothing is ever found. */
export class NoGeocoder implements Geocoder {
  async locationsFromAddress(): Promise<GeoLocation[]> {
    return [];
  }
}
