import type { PlaceDetails, PlacesClient } from './PlacesClient';
import { PlacesNotConfiguredError } from './PlacesClient';
import type { PlacePrediction } from '../../models/PlacePrediction';

/** Used when no place-search provider can run: every call fails without a request. */
export class UnconfiguredPlacesClient implements PlacesClient {
  readonly isConfigured = false;

  async findAutocompletePredictions(): Promise<PlacePrediction[]> {
    throw new PlacesNotConfiguredError();
  }

  async fetchPlaceLocation(): Promise<PlaceDetails | null> {
    throw new PlacesNotConfiguredError();
  }
}
