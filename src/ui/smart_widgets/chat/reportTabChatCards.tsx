import { dp } from '../../../helper/screenScaler';
import { RecentChatView } from './RecentChatView';
import { StartChatWidgetView } from './StartChatWidgetView';

// The Reports tab's card spacing, kept only while a card is shown.
const margins = () => ({ marginRight: 16, marginBottom: dp(16) });

export function ReportStartChatCard() {
  return <StartChatWidgetView style={margins()} />;
}

export function ReportRecentChatCard() {
  return <RecentChatView style={margins()} />;
}
