import type { FastifyPluginAsync } from 'fastify';
import type { RouteContext } from '../context.js';
import { searchPlaces } from '../geo/citySearch.js';
import { objectOf, text } from '../http/schema.js';
import { cutAtCodePoint } from '../http/text.js';

const query = objectOf({ place: text(1000) });

export function geoRoutes(_ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Querystring: { place?: string } }>('/geo', { schema: { querystring: query } }, async (request) => ({
      geonames: searchPlaces(cutAtCodePoint(request.query.place ?? '', 100)),
    }));
  };
}
