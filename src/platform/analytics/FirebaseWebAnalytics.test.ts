/*
 * Checks FirebaseWebAnalytics against a mocked Firebase SDK, once with the SDK supported and once
 * with the support check failing.
 */
import * as AnalyticsSdk from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import { FirebaseWebAnalytics } from './FirebaseWebAnalytics';

// isSupported has no default answer, so each test sets one before building the object, whose
// constructor asks at once.
jest.mock('firebase/analytics', () => ({
  isSupported: jest.fn(),
  getAnalytics: jest.fn(() => ({ instance: true })),
  logEvent: jest.fn(),
  setUserProperties: jest.fn(),
}));

const app = {} as FirebaseApp;

describe('FirebaseWebAnalytics', () => {
  // Clears recorded calls but keeps implementations, so getAnalytics still returns its marker
  // object.
  beforeEach(() => jest.clearAllMocks());

  it('sends events, screen views and user properties through the SDK', async () => {
    jest.mocked(AnalyticsSdk.isSupported).mockResolvedValue(true);
    const analytics = new FirebaseWebAnalytics(app);

    await analytics.logEvent('app_launched', { opened_at: 1 });
    await analytics.setCurrentScreen('settings');
    await analytics.logScreenView('settings');
    await analytics.setUserProperty('rating', '5');

    // slice(1) drops the SDK instance. Only two calls are expected, since setCurrentScreen sends
    // nothing itself.
    expect(jest.mocked(AnalyticsSdk.logEvent).mock.calls.map((c) => c.slice(1))).toEqual([
      ['app_launched', { opened_at: 1 }],
      ['screen_view', { firebase_screen: 'settings', firebase_screen_class: 'settings' }],
    ]);
    expect(AnalyticsSdk.setUserProperties).toHaveBeenCalledWith({ instance: true }, { rating: '5' });
  });

  it('sends nothing, and fails nothing, where the SDK is not supported', async () => {
    // A rejected check must act like an unsupported SDK.
    jest.mocked(AnalyticsSdk.isSupported).mockRejectedValue(new Error('no cookies'));
    const analytics = new FirebaseWebAnalytics(app);
    await expect(analytics.logEvent('x')).resolves.toBeUndefined();
    expect(AnalyticsSdk.logEvent).not.toHaveBeenCalled();
  });
});
