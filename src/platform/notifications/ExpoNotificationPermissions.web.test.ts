/*
 * Checks the browser variant against a fake `Notification` global, which the tests put in place
 * and the clean-up removes. Both the stored permission and the answer to a request are covered, as
 * are a missing API and a rejecting one.
 */
import { ExpoNotificationPermissions } from './ExpoNotificationPermissions.web';

type Fake = { permission: string; requestPermission: jest.Mock };
const globals = globalThis as unknown as { Notification?: Fake };

// Without this, the fake left by the table rows would make the "without notifications" case find
// an API.
afterEach(() => {
  delete globals.Notification;
});

describe('ExpoNotificationPermissions on the web', () => {
  it.each([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['default', 'undetermined', null],
  ])('reads %s as %s and maps a request answered so to %p', async (browser, status, requested) => {
    globals.Notification = { permission: browser, requestPermission: jest.fn().mockResolvedValue(browser) };
    const permissions = new ExpoNotificationPermissions();
    expect(await permissions.getStatus()).toBe(status);
    expect(await permissions.request()).toBe(requested);
  });

  it('answers undetermined and no answer in a browser without notifications or one that throws', async () => {
    const permissions = new ExpoNotificationPermissions();
    expect(await permissions.getStatus()).toBe('undetermined');
    expect(await permissions.request()).toBeNull();
    // The same instance now meets an API it lacked before, which works because the global is
    // looked up on each call.
    globals.Notification = { permission: 'default', requestPermission: jest.fn().mockRejectedValue(new Error('blocked')) };
    expect(await permissions.request()).toBeNull();
  });
});
