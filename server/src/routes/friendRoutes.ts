import { createHash } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { birthDataOfUser, resolveBirthInstant, type BirthData } from '../astro/birthData.js';
import { computeNatalChart } from '../astro/natalChart.js';
import { signIdOf } from '@kosmara/domain/signNames';
import type { RouteContext } from '../context.js';
import { badRequest, HttpError } from '../http/HttpError.js';
import { integerIn } from '../http/params.js';
import { integerValue, objectOf, text, type NumericInput } from '../http/schema.js';
import type { FriendshipRow } from '../store/FriendshipStore.js';
import type { UserRecord } from '../store/UserStore.js';
import type { Json } from '../wire/records.js';

export const SEARCH_LIMIT = 30;
/** Shorter terms find nothing; a term of this length finds user names that start with it. */
const PREFIX_TERM = 2;
/** From this length a term also finds user names that contain it. */
const CONTAINS_TERM = 3;
const DAY_MS = 86_400_000;
/** One answer for an unknown user and for one who may not be asked, so the answer tells nothing. */
const notSendable = () => badRequest('A friend request cannot be sent to this user');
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

/**
 * Names the friend's birth data as they are now: it changes with any of them, so the app knows when
 * what it keeps of the friend (charts, placements, synastry) is outdated.
 */
function birthDataVersion(user: UserRecord): string {
  const fields = [user.birthDateMs, user.birthTimeSeconds, user.birthplaceLat, user.birthplaceLong];
  return createHash('sha256').update(JSON.stringify(fields)).digest('hex').slice(0, 16);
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
    birthDataVersion: relation.areFriends ? birthDataVersion(user) : null,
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

  const lapse = () => friendships.dropExpired(ctx.now().getTime() - ctx.config.friendRequestDays * DAY_MS);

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
      ctx.withUser(request, (user) => {
        lapse();
        return friendships.pendingFor(user.id).flatMap((row) => {
          const sender = ctx.store.findById(row.senderId);
          return sender
            ? [{ id: row.id, sender: friendJson(sender, { areFriends: false, friendshipId: null }) }]
            : [];
        });
      }),
    );

    app.get<{ Querystring: { username: string } }>(
      '/friends/search',
      // Counted per account, so that user names cannot be harvested by trying every short term.
      { schema: { querystring: searchQuery }, onRequest: ctx.limits.search },
      async (request) => {
        const term = foldSearchTerm(request.query.username);
        return ctx.withUser(request, (user) => {
          // Nothing else can be part of a user name, so nothing else can match.
          if (term.length < PREFIX_TERM || !USERNAME_TEXT.test(term)) return [];
          lapse();
          return friendships.searchUsernames(user.id, term, SEARCH_LIMIT, term.length < CONTAINS_TERM).flatMap((hit) => {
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
          const now = ctx.now().getTime();
          lapse();
          const existing = friendships.between(user.id, receiverId);
          if (existing) {
            // Asking someone whose request is waiting for you accepts it: both are friends.
            if (existing.status === 'pending' && existing.receiverId === user.id) friendships.accept(existing.id);
            return { id: existing.id };
          }
          if (friendships.sentSince(user.id, now - DAY_MS) >= ctx.config.friendRequestsPerDay) {
            throw new HttpError(429, 'You have sent many friend requests today; try again tomorrow', { 'Retry-After': '3600' });
          }
          // Only users others can find by user name may be asked (an invite names the inviter's).
          const receiver = ctx.store.findById(receiverId);
          if (!receiver || receiver.username === null) throw notSendable();
          if (friendships.pendingCount(receiverId) >= ctx.config.friendRequestsPending) throw notSendable();
          return { id: friendships.createRequest(user.id, receiverId, now) };
        });
      },
    );

    app.post<{ Params: { id: string } }>(
      '/friends/accept/:id',
      { schema: { params: idParams, body: emptyBody } },
      async (request) => {
        const id = integerIn(request.params.id, 'id', 1, MAX_ID);
        return ctx.withUser(request, (user) => {
          lapse();
          const row = friendships.find(id);
          if (!row || row.status !== 'pending' || row.receiverId !== user.id)
            throw badRequest('There is no open request to you with that id');
          friendships.accept(id);
          return { id };
        });
      },
    );

    // The receiver rejects a request or its sender withdraws it (by the request's id), or either
    // friend ends the friendship (by the friendship's id, which the friend list carries). A request
    // accepted meanwhile is no longer pending: its id does not end the friendship.
    app.post<{ Params: { id: string } }>(
      '/friends/reject/:id',
      { schema: { params: idParams, body: emptyBody } },
      async (request) => {
        const id = integerIn(request.params.id, 'id', 1, MAX_ID);
        return ctx.withUser(request, (user) => {
          lapse();
          const ours = (row: FriendshipRow | null): row is FriendshipRow => row !== null && (row.senderId === user.id || row.receiverId === user.id);
          const friendship = friendships.findFriendship(id);
          if (ours(friendship)) {
            friendships.delete(friendship.id);
            ctx.store.deleteWheelsBetween(friendship.senderId, friendship.receiverId);
            return { id };
          }
          const requestRow = friendships.find(id);
          if (!ours(requestRow)) throw badRequest('There is no request or friendship of yours with that id');
          if (requestRow.status !== 'pending') throw new HttpError(409, 'This request is no longer pending');
          friendships.delete(id);
          return { id };
        });
      },
    );
  };
}
