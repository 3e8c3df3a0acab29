import { TimestampIntOrNullConverter } from './TimestampIntOrNullConverter';
import {
  bool,
  converted,
  dateOps,
  defineRecord,
  type InferRecord,
  int,
  optional,
  text,
} from './defineRecord';

/** A person in the friends feature: a friend, a user found by user name, a request's sender or a hand-entered friend. */
export const FriendDTO = defineRecord('FriendDTO', {
  id: int,
  name: optional(text),
  username: optional(text),
  zodiacSignId: optional(int),
  friendRequestSent: optional(bool),
  areFriends: optional(bool),
  friendshipId: optional(int),
  birthday: converted(optional(int), TimestampIntOrNullConverter, dateOps),
  moonSignId: optional(int),
  risingSignId: optional(int),
  customFriendId: optional(int),
  /** Changes whenever the friend's birth data change; what is cached of the friend is then refetched. */
  birthDataVersion: optional(text),
});
export type FriendDTO = InferRecord<typeof FriendDTO>;
