import type { FastifyPluginAsync } from 'fastify';
import type { RouteContext } from '../app.js';
import { searchPlaces } from '../geo/citySearch.js';
import { asParams, optionalText } from '../http/params.js';

export function geoRoutes(_ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/geo', async (request) => {
      const place = (optionalText(asParams(request.query), 'place') ?? '').slice(0, 100);
      return { geonames: searchPlaces(place) };
    });
  };
}
