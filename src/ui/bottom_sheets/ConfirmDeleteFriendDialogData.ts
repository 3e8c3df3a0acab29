/** What the delete sheet shows: the friend's sign picture and the name it asks about. */
export type ConfirmDeleteFriendDialogData = {
  readonly imagePath: string;
  readonly name: string;
};
