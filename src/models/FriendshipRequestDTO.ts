import { FriendDTO } from './FriendDTO';
import { defineRecord, type InferRecord, int, record } from './defineRecord';

/** An open friend request addressed to the user. */
export const FriendshipRequestDTO = defineRecord('FriendshipRequestDTO', {
  id: int,
  sender: record(FriendDTO),
});
export type FriendshipRequestDTO = InferRecord<typeof FriendshipRequestDTO>;
