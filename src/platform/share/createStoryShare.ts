import { Linking } from 'react-native';

import { APP_NOT_AVAILABLE, type StoryShare } from './StoryShare';

const STORY_SCHEME = 'instagram-stories://share';

/** The phone: Instagram's story scheme with the picture as the background, when the app is there. */
export function createStoryShare(): StoryShare {
  return {
    async shareToInstagramStory(request) {
      if (!(await Linking.canOpenURL(STORY_SCHEME))) return APP_NOT_AVAILABLE;
      const query = new URLSearchParams({
        source_application: request.appId,
        backgroundImage: request.backgroundImage,
        link_text: request.linkText,
        link_url: request.linkUrl,
      });
      await Linking.openURL(`${STORY_SCHEME}?${query.toString()}`);
      return 'OK';
    },
  };
}
