import { defineRecord, type InferRecord, int } from './defineRecord';

/** The answer to a sent friend request. */
export const FriendshipRequestSent = defineRecord('FriendshipRequestSent', {
  id: int,
});
export type FriendshipRequestSent = InferRecord<typeof FriendshipRequestSent>;
