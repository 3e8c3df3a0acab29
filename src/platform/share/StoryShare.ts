import { LocatorToken } from '../../app/locator';

/** The answer of a story share when the app is not on the device. */
export const APP_NOT_AVAILABLE = 'ERROR_APP_NOT_AVAILABLE';

export type StoryShareRequest = {
  backgroundImage: string;
  appId: string;
  linkText: string;
  linkUrl: string;
};

/** Posts a picture as the background of an Instagram story; answers the platform's result code. */
export interface StoryShare {
  shareToInstagramStory(request: StoryShareRequest): Promise<string>;
}

export const StoryShareToken = new LocatorToken<StoryShare>('StoryShare');
