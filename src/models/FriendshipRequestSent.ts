import { defineRecord, type InferRecord, int } from './defineRecord';

/** The answer to a sent friend request. */
export const FriendshipRequestSent = defineRecord('FriendshipRequestSent', {
  id: int,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type FriendshipRequestSent = InferRecord<typeof FriendshipRequestSent>;
