/*
 * Checks how the expo-notifications answers become the app's own: a mocked module replies or
 * rejects, and the class must turn that into true, false, null or a status.
 */
import * as Notifications from 'expo-notifications';

import { ExpoNotificationPermissions } from './ExpoNotificationPermissions';

// Replaces the module for the class under test too, so its lazy import receives these mock
// functions.
jest.mock('expo-notifications', () => ({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));

const answer = (granted: boolean, status: string) => ({ granted, status, canAskAgain: true, expires: 'never' });

describe('ExpoNotificationPermissions', () => {
  it.each([
    [answer(true, 'granted'), true],
    [answer(false, 'denied'), false],
    [answer(false, 'undetermined'), null],
  ])('maps the answer %j of a request to %p', async (reply, expected) => {
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(reply as never);
    expect(await new ExpoNotificationPermissions().request()).toBe(expected);
  });

  it('treats a platform that throws as no answer and an undetermined status', async () => {
    jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValue(new Error('not supported'));
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValue(new Error('not supported'));
    const permissions = new ExpoNotificationPermissions();
    // Null and not false: a request that failed must not count as a refusal by the user.
    expect(await permissions.request()).toBeNull();
    expect(await permissions.getStatus()).toBe('undetermined');
  });
});
