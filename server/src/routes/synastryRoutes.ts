/*
 * Compares the signed-in user's chart with a second one, either of another user named by id or of
 * a person whose birth data comes in the query. Both routes gather two sets of birth data, build
 * both charts in the signed-in user's house system and pass them to `computeSynastry`, the user's
 * own chart first.
 */
import type { FastifyPluginAsync } from 'fastify';
import { chartOfBirth, houseSystemOfUser } from '../astro/birthData.js';
import { computeSynastry } from '../astro/synastry.js';
import type { RouteContext } from '../context.js';
import { birthDataFromQuery, ownBirthData, type BirthQueryNames } from '../http/birthInput.js';
import { badRequest } from '../http/HttpError.js';
import { integerIn } from '../http/params.js';
import { integerValue, numberValue, objectOf, type NumericInput } from '../http/schema.js';
import { synastryJson } from '../wire/records.js';

const friendQuery = objectOf({ userId: integerValue }, ['userId']);
type FriendQuery = { userId: NumericInput };

/**
 * With the prefix "s_" these become s_min, s_lat and s_lon; the day, month, year and hour keep
 * their full names.
 */
const CUSTOM_NAMES: BirthQueryNames = { minute: 'min', latitude: 'lat', longitude: 'lon' };
const customQuery = objectOf(
  {
    s_day: integerValue,
    s_month: integerValue,
    s_year: integerValue,
    s_hour: integerValue,
    s_min: integerValue,
    s_lat: numberValue,
    s_lon: numberValue,
  },
  ['s_day', 's_month', 's_year', 's_hour', 's_min', 's_lat', 's_lon'],
);
type CustomQuery = Record<string, NumericInput>;

/** The user's chart against a friend's or a hand-entered person's, in the user's house system. */
export function synastryRoutes(ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Querystring: FriendQuery }>('/synastry', { schema: { querystring: friendQuery } }, async (request) => {
      const { user, birth } = ownBirthData(ctx, request, undefined);
      // The id may arrive as text, so it is converted before the strict comparison; "42" would
      // never equal the number 42.
      if (integerIn(request.query.userId, 'userId', 1, Number.MAX_SAFE_INTEGER) === user.id) {
        throw badRequest('A synastry needs a friend, not yourself');
      }
      // The same helper as for the user's own data, this time with an id, so whatever it refuses
      // ends the request before any chart is computed.
      const friend = ownBirthData(ctx, request, request.query.userId).birth;
      const system = houseSystemOfUser(user);
      return synastryJson(computeSynastry(chartOfBirth(birth, system).chart, chartOfBirth(friend, system).chart));
    });

    app.get<{ Querystring: CustomQuery }>('/synastry/custom', { schema: { querystring: customQuery } }, async (request) => {
      const partner = birthDataFromQuery(request.query, 's_', CUSTOM_NAMES);
      const { user, birth } = ownBirthData(ctx, request, undefined);
      const system = houseSystemOfUser(user);
      return synastryJson(computeSynastry(chartOfBirth(birth, system).chart, chartOfBirth(partner, system).chart));
    });
  };
}
