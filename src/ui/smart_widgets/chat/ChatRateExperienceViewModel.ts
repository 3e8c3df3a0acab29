import { WebserviceApi } from '../../../api/WebserviceApi';
import { locator } from '../../../app/locator';
import { feedbackCardDependencies, FeedbackCardViewModel, type FeedbackCardDependencies } from '../general/FeedbackCardViewModel';
import type { ChatBubble } from '../../views/chat/ChatViewModel';

/** How many of the chat's first bubbles go with a rating. */
export const RATED_BUBBLES = 30;

export type ChatRateExperienceDependencies = FeedbackCardDependencies & {
  api: Pick<WebserviceApi, 'sendFeedbackChat'>;
};

/** "{type: widget, content: moon}": the bubble's metadata as the rating sends it. */
function metadataText(metadata: Readonly<Record<string, unknown>> | undefined): string {
  return `{${Object.entries(metadata ?? {})
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

/** The oldest bubbles of the chat, oldest first, as the rating sends them. */
export function ratedMessages(
  newestFirst: readonly ChatBubble[],
): { author: string; text: string; createdAt: number }[] {
  return newestFirst
    .slice(-RATED_BUBBLES)
    .reverse()
    .map((b) => ({
      author: b.author,
      text: b.text ?? `Custom: ${metadataText(b.metadata)}`,
      createdAt: b.createdAt,
    }));
}

/** The rating card among the chat bubbles; the chat's bubbles go with the rating. */
export class ChatRateExperienceViewModel extends FeedbackCardViewModel {
  private readonly api: Pick<WebserviceApi, 'sendFeedbackChat'>;

  constructor(
    private readonly messages: () => readonly ChatBubble[],
    dependencies: Partial<ChatRateExperienceDependencies> = {},
  ) {
    const d = dependencies;
    super(feedbackCardDependencies(d), ['Chat Rate Experience', 'Chat Rate Experience Rating Clicked']);
    this.api = d.api ?? locator.get(WebserviceApi);
  }

  protected send(mood: number, text: string): Promise<boolean> {
    return this.api.sendFeedbackChat(ratedMessages(this.messages()), mood, text);
  }
}
