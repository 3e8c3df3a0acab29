/*
 * Checks the intent that the Android story share builds and how the launcher's outcome becomes an
 * answer. Both Expo modules are mocked, so no device is needed. Each test queues one launcher
 * outcome and then shares the same request.
 */
import * as IntentLauncher from 'expo-intent-launcher';

import { configureLogging, resetLogging } from '../../app/logger';
import { createStoryShare } from './createStoryShare.android';
import { APP_NOT_AVAILABLE } from './StoryShare';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file:///data/', 'content://app.files/')) }));

const start = IntentLauncher.startActivityAsync as jest.Mock;
const request = { backgroundImage: 'file:///data/docs/story.png', appId: 'fb-123', linkText: 'kosmara.app', linkUrl: 'https://kosmara.app/download' };

// The rejected launch logs a warning, which would otherwise clutter the test output.
beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

describe('the Android Instagram story share', () => {
  it('hands Instagram a readable content address of the picture, the app id and the link', async () => {
    // The share does not read resultCode; a launch that resolves is enough for 'OK'.
    start.mockResolvedValueOnce({ resultCode: 0 });
    expect(await createStoryShare().shareToInstagramStory(request)).toBe('OK');
    expect(start).toHaveBeenCalledWith('com.instagram.share.ADD_TO_STORY', {
      data: 'content://app.files/docs/story.png',
      type: 'image/*',
      flags: 1,
      packageName: 'com.instagram.android',
      extra: { source_application: 'fb-123', content_url: 'https://kosmara.app/download', link_text: 'kosmara.app' },
    });
  });

  it('answers that the app is not available when no activity takes the intent', async () => {
    start.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    expect(await createStoryShare().shareToInstagramStory(request)).toBe(APP_NOT_AVAILABLE);
  });
});
