import { tr } from '../../../app/i18n';
import { readSettingsConfig } from '../settings/SettingsConfig';

/** The invitation sent from the hub and the contacts screen; without a user name it leaves that sentence out. */
export function inviteText(
  username: string | null | undefined,
  downloadLink: string = readSettingsConfig().downloadLink,
): string {
  const base = `Get the ${tr('app-name')} app at ${downloadLink} and add me as a friend.`;
  return username ? `${base} My username is: @${username}` : base;
}

export const INVITE_COPIED_TEXT = 'Your invitation has been copied. Paste it into a message to send it.';
