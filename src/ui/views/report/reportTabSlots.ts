import type { ComponentType } from 'react';

import { lazyComponent } from '../../../app/lazyComponent';

const chatCards = () => import('../../smart_widgets/chat/chatCardsChunk');

/**
 * The chat cards at the top of the Reports tab that the chat history feature provides: the personal
 * insight card (`StartChatWidgetView`) and the most recent chat (`RecentChatView`). An empty slot
 * draws nothing; a feature fills it with a `lazyComponent(...)` so its code keeps to its own chunk.
 */
export const ReportTabSlots: { startChatWidget?: ComponentType; recentChat?: ComponentType } = {
  startChatWidget: lazyComponent(() => chatCards().then((m) => m.ReportStartChatCard), null),
  recentChat: lazyComponent(() => chatCards().then((m) => m.ReportRecentChatCard), null),
};
