import type { FastifyPluginAsync } from 'fastify';
import { birthDataOfUser, resolveBirthInstant, type BirthData } from '../astro/birthData.js';
import { computeNatalChart } from '../astro/natalChart.js';
import { signIdOf } from '../astro/zodiac.js';
import type { RouteContext } from '../context.js';
import { badRequest } from '../http/HttpError.js';
import { integerIn } from '../http/params.js';
import { integerValue, objectOf, text, type NumericInput } from '../http/schema.js';
import type { UserRecord } from '../store/UserStore.js';
import type { Json } from '../wire/records.js';

export const SEARCH_LIMIT = 30;
const MAX_ID = Number.MAX_SAFE_INTEGER;
/** Sign ids of this many birth moments are kept; a friend list reads the same ones again and again. */
const SIGN_MEMO_SIZE = 20_000;

type Signs = { sun: number; moon: number; rising: number };
const signMemo = new Map<string, Signs>();

/** Sun, Moon and rising sign ids of a birth (noon when the time is unknown), remembered by its data. */
function signsOf(birth: BirthData): Signs {
  const key = `${birth.year}-${birth.month}-${birth.day}T${birth.hour}:${birth.minute}@${birth.latitude},${birth.longitude}`;
  const held = signMemo.get(key);
  if (held) return held;
  // The house system plays no part in these three.
  const chart = computeNatalChart(resolveBirthInstant(birth).utc, birth.latitude, birth.longitude, 0, [
    'Sun',
    'Moon',
  ]);
  const longitude = (name: string) => chart.points.find((p) => p.name === name)?.longitude ?? 0;
  const signs = {
    sun: signIdOf(longitude('Sun')),
    moon: signIdOf(longitude('Moon')),
    rising: signIdOf(chart.angles.ascendant),
  };
  if (signMemo.size >= SIGN_MEMO_SIZE) signMemo.delete(signMemo.keys().next().value!);
  signMemo.set(key, signs);
  return signs;
}

/** A person as the friend screens show them; birth data only for a friend. */
function friendJson(
  user: UserRecord,
  relation: { areFriends: boolean; friendshipId: number | null; friendRequestSent?: boolean | null },
): { [key: string]: Json } {
  const birth = relation.areFriends ? birthDataOfUser(user) : null;
  const signs = birth ? signsOf(birth) : null;
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    zodiacSignId: user.zodiacSignId ?? signs?.sun ?? null,
    friendRequestSent: relation.friendRequestSent ?? null,
    areFriends: relation.areFriends,
    friendshipId: relation.friendshipId,
    birthday: relation.areFriends ? user.birthDateMs : null,
    moonSignId: signs?.moon ?? null,
    // Without a birth time there is no rising sign to show.
    risingSignId: relation.areFriends && birth?.timeKnown !== false ? (signs?.rising ?? user.risingSignId) : null,
    customFriendId: null,
  };
}

const collator = new Intl.Collator('en', { sensitivity: 'base' });
const byName = (a: UserRecord, b: UserRecord): number =>
  collator.compare(a.name ?? '', b.name ?? '') ||
  collator.compare(a.username ?? '', b.username ?? '') ||
  a.id - b.id;

/** User names hold only these characters; a search term is folded to them (accents dropped, lower case). */
function foldSearchTerm(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim().replace(/^@/, '');
}
const USERNAME_TEXT = /^[a-z0-9._]+$/;

const searchQuery = objectOf({ username: text(100) }, ['username']);
const sendQuery = objectOf({ receiverId: integerValue }, ['receiverId']);
const idParams = objectOf({ id: { type: 'string', pattern: '^[0-9]{1,15}$' } }, ['id']);
const emptyBody = { type: 'object' } as const;

export function friendRoutes(ctx: RouteContext): FastifyPluginAsync {
  const friendships = ctx.store.friendships;

  return async (app) => {
    app.get('/friends', async (request) =>
      ctx.withUser(request, (user) => {
        const links = friendships.friendsOf(user.id);
        const friendshipOf = new Map(links.map((link) => [link.friendId, link.friendshipId]));
        return ctx.store
          .findManyByIds(links.map((link) => link.friendId))
          .sort(byName)
          .map((friend) =>
            friendJson(friend, { areFriends: true, friendshipId: friendshipOf.get(friend.id) ?? null }),
          );
      }),
    );

    app.get('/friends/pending-requests', async (request) =>
      ctx.withUser(request, (user) =>
        friendships.pendingFor(user.id).flatMap((row) => {
          const sender = ctx.store.findById(row.senderId);
          return sender
            ? [{ id: row.id, sender: friendJson(sender, { areFriends: false, friendshipId: null }) }]
            : [];
        }),
      ),
    );

    app.get<{ Querystring: { username: string } }>(
      '/friends/search',
      { schema: { querystring: searchQuery } },
      async (request) => {
        const term = foldSearchTerm(request.query.username);
        return ctx.withUser(request, (user) => {
          // Nothing else can be part of a user name, so nothing else can match.
          if (term === '' || !USERNAME_TEXT.test(term)) return [];
          return friendships.searchUsernames(user.id, term, SEARCH_LIMIT).flatMap((hit) => {
            const found = ctx.store.findById(hit.userId);
            if (!found) return [];
            return [
              friendJson(found, {
                areFriends: hit.friendshipId !== null,
                friendshipId: hit.friendshipId,
                friendRequestSent: hit.requestSent,
              }),
            ];
          });
        });
      },
    );

    app.post<{ Querystring: { receiverId: NumericInput } }>(
      '/friends/send',
      { schema: { querystring: sendQuery, body: emptyBody } },
      async (request) => {
        const receiverId = integerIn(request.query.receiverId, 'receiverId', 1, MAX_ID);
        return ctx.withUser(request, (user) => {
          if (receiverId === user.id) throw badRequest('You cannot send a friend request to yourself');
          if (!ctx.store.findById(receiverId)) throw badRequest('There is no user with that id');
          const existing = friendships.between(user.id, receiverId);
          if (existing) return { id: existing.id };
          return { id: friendships.createRequest(user.id, receiverId, ctx.now().getTime()) };
        });
      },
    );

    app.post<{ Params: { id: string } }>(
      '/friends/accept/:id',
      { schema: { params: idParams, body: emptyBody } },
      async (request) => {
        const id = integerIn(request.params.id, 'id', 1, MAX_ID);
        return ctx.withUser(request, (user) => {
          const row = friendships.find(id);
          if (!row || row.status !== 'pending' || row.receiverId !== user.id)
            throw badRequest('There is no open request to you with that id');
          friendships.accept(id);
          return { id };
        });
      },
    );

    // The receiver rejects a request, its sender withdraws it, or either friend ends the friendship.
    app.post<{ Params: { id: string } }>(
      '/friends/reject/:id',
      { schema: { params: idParams, body: emptyBody } },
      async (request) => {
        const id = integerIn(request.params.id, 'id', 1, MAX_ID);
        return ctx.withUser(request, (user) => {
          const row = friendships.find(id);
          if (!row || (row.senderId !== user.id && row.receiverId !== user.id))
            throw badRequest('There is no request or friendship of yours with that id');
          friendships.delete(id);
          return { id };
        });
      },
    );
  };
}
