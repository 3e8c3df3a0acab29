/*
 * Serves the signed-in user's own profile: creation, names, push token, house system, notification
 * flags, onboarding and deletion. Handlers check the body first, then change the store and mostly
 * answer with the updated record as `appUserJson`. The Sun and rising sign ids are derived from
 * the birth data: onboarding stores them, and the rising-sign route fills in a missing one on
 * demand. Onboarding and deletion depend on their order of steps, because the sign-in account and
 * the profile can disappear separately.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { birthDataOfUser, chartOfBirth, houseSystemOfUser } from '../astro/birthData.js';
import { signIdOf } from '@kosmara/domain/signNames';
import { accountGone, type RouteContext } from '../context.js';
import { birthDayMs } from '../http/birthInput.js';
import { badRequest, HttpError } from '../http/HttpError.js';
import { flag, integerIn, numberIn, optionalIntegerIn } from '../http/params.js';
import {
  flagValue,
  integerValue,
  numberValue,
  objectOf,
  optionalIntegerValue,
  text,
  type NumericInput,
} from '../http/schema.js';
import { cleanName } from '../http/text.js';
import type { UserRecord } from '../store/UserStore.js';
import { appUserJson, type Json } from '../wire/records.js';

/**
 * Anchored at both ends, so the whole text must fit: "ana.b" passes, while "ab" (too short) and
 * "ana b" (a space) do not.
 */
const USERNAME = /^[A-Za-z0-9._]{3,30}$/;
const MAX_NAME = 80;

/** Sends a bare JSON value (true, 5, null) as the app reads plain answers. */
export function sendPlain(reply: FastifyReply, value: Json): FastifyReply {
  // Fastify passes a string payload through unchanged, so the value is serialised here; null then
  // goes out as the text null instead of an empty body.
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/**
 * Any JSON object passes; the handlers using it take nothing from the body, only from the account.
 */
const emptyBody = { type: 'object' } as const;
const valueBody = objectOf({ value: text(4096) }, ['value']);
const houseSystemBody = objectOf({ value: integerValue }, ['value']);
const namesBody = objectOf({ name: text(1000), username: text(1000) });
const notificationBody = objectOf({
  personalTransitNotification: flagValue,
  overallTransitNotification: flagValue,
  friendNotification: flagValue,
});
const onboardingBody = objectOf(
  {
    name: text(1000),
    birthDate: text(64),
    birthTimeInSeconds: optionalIntegerValue,
    birthplaceLong: numberValue,
    birthplaceLat: numberValue,
    gender: optionalIntegerValue,
  },
  ['birthDate', 'birthplaceLong', 'birthplaceLat'],
);

type OnboardingBody = {
  name?: string;
  birthDate: string;
  birthTimeInSeconds?: NumericInput | null;
  birthplaceLong: NumericInput;
  birthplaceLat: NumericInput;
  gender?: NumericInput | null;
};

/**
 * A null birth time means unknown and must stay distinct from 0, which is midnight. Coordinates
 * are in degrees.
 */
export type OnboardingInput = {
  name: string | null;
  birthDateMs: number;
  birthTimeSeconds: number | null;
  longitude: number;
  latitude: number;
  gender: number;
};

/** Reads the validated onboarding body: the date is a local ISO date-time whose calendar day counts. */
export function parseOnboarding(body: OnboardingBody): OnboardingInput {
  // The time counts seconds from midnight: 52200 is 14:30, and 86399, the last one allowed, is
  // 23:59:59. A gender left out is stored as 0.
  return {
    name: cleanName(body.name, 'name', MAX_NAME),
    birthDateMs: birthDayMs(body.birthDate, 'birthDate'),
    birthTimeSeconds: optionalIntegerIn(body.birthTimeInSeconds, 'birthTimeInSeconds', 0, 86_399),
    longitude: numberIn(body.birthplaceLong, 'birthplaceLong', -180, 180),
    latitude: numberIn(body.birthplaceLat, 'birthplaceLat', -90, 90),
    gender: optionalIntegerIn(body.gender, 'gender', 0, 2) ?? 0,
  };
}

/** Sun and rising sign ids of a profile's birth data (noon when the birth time is unknown). */
function signIds(user: UserRecord): { zodiacSignId: number; risingSignId: number } | null {
  // Gives null when there is no birth data or the chart has no Sun; both callers then leave the
  // stored ids as they are.
  const birth = birthDataOfUser(user);
  if (!birth) return null;
  const { chart } = chartOfBirth(birth, houseSystemOfUser(user));
  const sun = chart.points.find((p) => p.name === 'Sun');
  if (!sun) return null;
  return { zodiacSignId: signIdOf(sun.longitude), risingSignId: signIdOf(chart.angles.ascendant) };
}

export function meRoutes(ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    // The one place besides onboarding where a profile is created: the app calls it after every sign-in.
    app.post('/me/init', { schema: { body: emptyBody } }, async (request) => {
      // Reads the account rather than the user, because a first call comes before any profile
      // exists.
      const account = ctx.account(request);
      return appUserJson(ctx.store.getOrCreate(account.uid, account.email));
    });

    app.post<{ Body: { value: string } }>(
      '/me/registerfcmtoken',
      { schema: { body: valueBody } },
      async (request) => {
        // Trimmed before the check, so a token of spaces alone is refused instead of stored.
        const token = request.body.value.trim();
        if (!token) throw badRequest('"value" must hold the push token');
        return ctx.withUser(request, (user) => appUserJson(ctx.store.update(user.id, { fcmToken: token })));
      },
    );

    app.get('/me/rising-sign', async (request, reply) => {
      const user = ctx.withUser(request, (found) => {
        // Compared with null rather than tested for truth, so an id of 0 would still count as
        // known.
        if (found.risingSignId !== null) return found;
        const ids = signIds(found);
        // Both ids are saved together, so later calls skip the chart calculation. Without birth
        // data nothing is written, the answer is null, and the next call tries again.
        return ids ? ctx.store.update(found.id, ids) : found;
      });
      return sendPlain(reply, user.risingSignId);
    });

    app.post<{ Body: { name?: string; username?: string } }>(
      '/me/username-and-name',
      { schema: { body: namesBody } },
      async (request, reply) => {
        const name = cleanName(request.body.name, 'name', MAX_NAME);
        const usernameText = (request.body.username ?? '').trim().replace(/^@/, '');
        // A malformed username is answered with false, not an error, and the name sent along with
        // it is not saved either.
        if (usernameText !== '' && !USERNAME.test(usernameText)) return sendPlain(reply, false);
        // An empty username is handed over as null, so no empty string is ever passed as one. Any
        // result but "ok" reaches the app as false.
        const result = ctx.withUser(request, (user) =>
          ctx.store.setNames(user.id, name, usernameText === '' ? null : usernameText),
        );
        return sendPlain(reply, result === 'ok');
      },
    );

    app.post<{ Body: { value: NumericInput } }>(
      '/me/house-system',
      { schema: { body: houseSystemBody } },
      async (request) => {
        const value = integerIn(request.body.value, 'value', 0, 3);
        return ctx.withUser(request, (user) =>
          appUserJson(ctx.store.update(user.id, { houseSystem: value })),
        );
      },
    );

    app.post<{ Body: Record<string, string | boolean | undefined> }>(
      '/me/notification-settings',
      { schema: { body: notificationBody } },
      async (request) => {
        const body = request.body;
        return ctx.withUser(request, (user) =>
          appUserJson(
            ctx.store.update(user.id, {
              personalTransitNotification: flag(body.personalTransitNotification),
              overallTransitNotification: flag(body.overallTransitNotification),
              friendNotification: flag(body.friendNotification),
            }),
          ),
        );
      },
    );

    app.post('/me/delete', { schema: { body: emptyBody } }, async (request) => {
      // Only the uid is needed, so the call also works when the profile is already gone.
      const { uid } = ctx.account(request);
      // The sign-in account goes first: while it lives, a kept profile lets the user try again.
      try {
        await ctx.deleteSignInAccount(uid);
      } catch (e) {
        // Only the error's class name is logged; its message could carry account details.
        request.log.error({ reqId: request.id, err: { type: e instanceof Error ? e.name : 'Error' } }, 'sign-in account not deleted');
        // Throwing here skips `deleteByUid`, which is what keeps the profile for another try.
        throw new HttpError(503, 'The account could not be deleted right now; please try again');
      }
      // Deleting what is already gone succeeds too.
      ctx.store.deleteByUid(uid);
      return {};
    });

    // Whether the account had a profile when the request arrived (before its body): onboarding
    // creates one only for an account that had none, not for one deleted while the body was coming.
    const hadProfile = new WeakMap<object, boolean>();
    app.post<{ Body: OnboardingBody }>(
      '/me/onboarding',
      {
        schema: { body: onboardingBody },
        onRequest: async (request) => {
          // Fastify runs onRequest before it reads the body. The request object is the key, so an
          // entry can be collected along with its request.
          hadProfile.set(request, ctx.userOrNull(request) !== null);
        },
      },
      async (request) => {
        // Parsed before the transaction opens, so a bad field is refused before anything is
        // written.
        const input = parseOnboarding(request.body);
        const account = ctx.account(request);
        return ctx.store.transaction(() => {
          const existing = ctx.store.findByUid(account.uid);
          // No profile now but one on arrival means it was deleted in between, so the call stops.
          // No profile at either moment is a new account, and one is created below.
          if (!existing && hadProfile.get(request)) throw accountGone();
          const user = ctx.store.update((existing ?? ctx.store.getOrCreate(account.uid, account.email)).id, {
            acceptedPolicies: true,
            name: input.name,
            birthDateMs: input.birthDateMs,
            birthTimeSeconds: input.birthTimeSeconds,
            birthplaceLong: input.longitude,
            birthplaceLat: input.latitude,
            gender: input.gender,
          });
          // Must follow the update: `signIds` reads the birth data and house system from the
          // record it is given, which has to be the new one.
          const ids = signIds(user);
          return appUserJson(ids ? ctx.store.update(user.id, ids) : user);
        });
      },
    );
  };
}
