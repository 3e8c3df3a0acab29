import { getLogger } from '../../app/logger';
import type { PlacesClient } from './PlacesClient';
import { UnconfiguredPlacesClient } from './UnconfiguredPlacesClient';

/** Google's API keys are 39 characters long. */
const API_KEY_LENGTH = 39;

/**
 * The place-search client for the configured API key. No Google Places client can run in this
 * build (see `PlacesClient`), so even a well-formed key gives the unconfigured client.
 */
export function createPlacesClient(apiKey: string): PlacesClient {
  if (apiKey.length > 0 && apiKey.length !== API_KEY_LENGTH) {
    getLogger('createPlacesClient').w(`The place-search API key has ${apiKey.length} characters, expected ${API_KEY_LENGTH}`);
  }
  return new UnconfiguredPlacesClient();
}
