// The chat's entry cards and the history screen travel in one chunk: they share their code, which
// would otherwise be loaded with the start of the app.
export { HistoryView } from '../../views/chat/HistoryView';
export { ChatAskAdvisorLongView } from './ChatAskAdvisorLongView';
export { ReportRecentChatCard, ReportStartChatCard } from './reportTabChatCards';
export { StartChatSlot } from './StartChatWidgetView';
