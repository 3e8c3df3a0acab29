/*
 * Answers two place lookups, a text search and the city nearest to a coordinate pair, both under
 * the same `geonames` list key. Neither handler reads the account, so the context goes unused.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RouteContext } from '../context.js';
import { nearestPlace, searchPlaces } from '../geo/citySearch.js';
import { numberIn } from '../http/params.js';
import { numberValue, objectOf, text, type NumericInput } from '../http/schema.js';
import { cutAtCodePoint } from '../http/text.js';

const query = objectOf({ place: text(1000) });
const nearestQuery = objectOf({ lat: numberValue, lng: numberValue }, ['lat', 'lng']);

export function geoRoutes(_ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    // A missing place is searched as an empty text, and a long one is cut to 100 before the search
    // rather than refused.
    app.get<{ Querystring: { place?: string } }>('/geo', { schema: { querystring: query } }, async (request) => ({
      geonames: searchPlaces(cutAtCodePoint(request.query.place ?? '', 100)),
    }));
    // The place a stored birthplace is named by: the city nearest to its coordinates.
    app.get<{ Querystring: { lat: NumericInput; lng: NumericInput } }>(
      '/geo/nearest',
      { schema: { querystring: nearestQuery } },
      async (request) => {
        const place = nearestPlace(numberIn(request.query.lat, 'lat', -90, 90), numberIn(request.query.lng, 'lng', -180, 180));
        // No match gives an empty list, so the app reads both routes alike.
        return { geonames: place ? [place] : [] };
      },
    );
  };
}
