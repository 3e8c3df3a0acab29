import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import { getLogger } from '../../app/logger';
import { APP_NOT_AVAILABLE, type StoryShare } from './StoryShare';

const ADD_TO_STORY = 'com.instagram.share.ADD_TO_STORY';
const INSTAGRAM_PACKAGE = 'com.instagram.android';
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

const log = getLogger('InstagramStoryShare');

/**
 * Android: Instagram's story-share intent with a content address of the picture as the background,
 * the app's Facebook id and the link. No activity to take it means Instagram is not installed.
 */
export function createStoryShare(): StoryShare {
  return {
    async shareToInstagramStory(request) {
      const image = request.backgroundImage.startsWith('content://') ? request.backgroundImage : await FileSystem.getContentUriAsync(request.backgroundImage);
      try {
        await IntentLauncher.startActivityAsync(ADD_TO_STORY, {
          data: image,
          type: 'image/*',
          flags: FLAG_GRANT_READ_URI_PERMISSION,
          packageName: INSTAGRAM_PACKAGE,
          extra: { source_application: request.appId, content_url: request.linkUrl, link_text: request.linkText },
        });
        return 'OK';
      } catch (error) {
        log.w('Instagram did not take the story', error);
        return APP_NOT_AVAILABLE;
      }
    },
  };
}
