import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { RouteContext } from '../app.js';
import { birthDataOfUser, chartOfBirth, houseSystemOfUser } from '../astro/birthData.js';
import { signIdOf } from '../astro/zodiac.js';
import { badRequest } from '../http/HttpError.js';
import {
  asParams,
  flagValue,
  optionalInteger,
  optionalText,
  requiredInteger,
  requiredNumber,
  type Params,
} from '../http/params.js';
import type { UserRecord } from '../store/UserStore.js';
import { appUserJson, type Json } from '../wire/records.js';

const USERNAME = /^[A-Za-z0-9._]{3,30}$/;
const MAX_NAME = 80;

/** Sends a bare JSON value (true, 5, null) as the app reads plain answers. */
export function sendPlain(reply: FastifyReply, value: Json): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

function cleanName(value: string | null): string | null {
  const t = (value ?? '').trim();
  if (t.length === 0) return null;
  return t.slice(0, MAX_NAME);
}

export type OnboardingInput = {
  name: string | null;
  birthDateMs: number;
  birthTimeSeconds: number | null;
  longitude: number;
  latitude: number;
  gender: number;
};

/** Reads the onboarding body: every value arrives as text; the date is a local ISO date-time whose calendar day counts. */
export function parseOnboarding(body: Params): OnboardingInput {
  const dateText = optionalText(body, 'birthDate') ?? '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateText.trim());
  if (!m) throw badRequest('"birthDate" must be an ISO date');
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(year, month - 1, day);
  const check = new Date(ms);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    throw badRequest('"birthDate" is not a calendar date');
  }
  if (year < 1800 || year > 2200) throw badRequest('"birthDate" must lie between 1800 and 2200');
  return {
    name: cleanName(optionalText(body, 'name')),
    birthDateMs: ms,
    birthTimeSeconds: optionalInteger(body, 'birthTimeInSeconds', 0, 86_399),
    longitude: requiredNumber(body, 'birthplaceLong', -180, 180),
    latitude: requiredNumber(body, 'birthplaceLat', -90, 90),
    gender: optionalInteger(body, 'gender', 0, 2) ?? 0,
  };
}

/** Sun and rising sign ids of a profile's birth data (noon when the birth time is unknown). */
function signIds(user: UserRecord): { zodiacSignId: number; risingSignId: number } | null {
  const birth = birthDataOfUser(user);
  if (!birth) return null;
  const { chart } = chartOfBirth(birth, houseSystemOfUser(user));
  const sun = chart.points.find((p) => p.name === 'Sun');
  if (!sun) return null;
  return { zodiacSignId: signIdOf(sun.longitude), risingSignId: signIdOf(chart.angles.ascendant) };
}

export function meRoutes(ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    app.post('/me/init', async (request) => appUserJson(ctx.user(request)));

    app.post('/me/registerfcmtoken', async (request) => {
      const token = optionalText(asParams(request.body), 'value');
      if (!token || token.length > 4096) throw badRequest('"value" must hold the push token');
      return appUserJson(ctx.store.update(ctx.user(request).id, { fcmToken: token }));
    });

    app.get('/me/rising-sign', async (request, reply) => {
      let user = ctx.user(request);
      if (user.risingSignId === null) {
        const ids = signIds(user);
        if (ids) user = ctx.store.update(user.id, ids);
      }
      return sendPlain(reply, user.risingSignId);
    });

    app.post('/me/username-and-name', async (request, reply) => {
      const body = asParams(request.body);
      const user = ctx.user(request);
      const name = cleanName(optionalText(body, 'name'));
      const usernameText = (optionalText(body, 'username') ?? '').trim().replace(/^@/, '');
      if (usernameText !== '' && !USERNAME.test(usernameText)) return sendPlain(reply, false);
      const result = ctx.store.setNames(user.id, name, usernameText === '' ? null : usernameText);
      return sendPlain(reply, result === 'ok');
    });

    app.post('/me/house-system', async (request) => {
      const value = requiredInteger(asParams(request.body), 'value', 0, 3);
      return appUserJson(ctx.store.update(ctx.user(request).id, { houseSystem: value }));
    });

    app.post('/me/notification-settings', async (request) => {
      const body = asParams(request.body);
      return appUserJson(
        ctx.store.update(ctx.user(request).id, {
          personalTransitNotification: flagValue(body, 'personalTransitNotification'),
          overallTransitNotification: flagValue(body, 'overallTransitNotification'),
          friendNotification: flagValue(body, 'friendNotification'),
        }),
      );
    });

    app.post('/me/delete', async (request) => {
      ctx.store.delete(ctx.user(request).id);
      return {};
    });

    app.post('/me/onboarding', async (request) => {
      const input = parseOnboarding(asParams(request.body));
      const user = ctx.store.update(ctx.user(request).id, {
        acceptedPolicies: true,
        name: input.name,
        birthDateMs: input.birthDateMs,
        birthTimeSeconds: input.birthTimeSeconds,
        birthplaceLong: input.longitude,
        birthplaceLat: input.latitude,
        gender: input.gender,
      });
      const ids = signIds(user);
      return appUserJson(ids ? ctx.store.update(user.id, ids) : user);
    });
  };
}
