/*
 * Renders the history screen over a real HistoryViewModel whose history source is stubbed, so a
 * press passes through the view and the model before it reaches a navigation mock. Rendering
 * starts the first listing, and each test then flushes it before querying the screen. The cases
 * cover a filled list, an empty one, and a listing that fails and is retried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureLogging, resetLogging } from '../../../app/logger';
import { DateTime } from '../../../helper/DateTime';
import { ChatAdvisorService } from '../../../services/ChatAdvisorService';
import type { ChatSessionWithMessages } from '../../../services/ChatHistoryService';
import { ChatTopicService } from '../../../services/ChatTopicService';
import { HistoryView } from './HistoryView';
import { HistoryViewModel } from './HistoryViewModel';

const NOW = DateTime.local(2025, 3, 10, 12);
/**
 * Matches the texts expected below: lastUpdated lies 30 minutes before NOW, hence "30 minutes
 * ago", and the preview comes from the assistant's reply, not from the question before it. The
 * topic and advisor ids are looked up in the real services.
 */
const session: ChatSessionWithMessages = {
  id: 4,
  topicId: 7,
  advisorId: 2,
  lastUpdated: NOW.subtract({ minutes: 30 }),
  summaryMessage: 'Travel plans',
  topicApiPath: null,
  messages: [
    { id: 1, role: 'user', type: 'text', content: 'Will I travel?', timestamp: NOW, session: 4, toolCallId: null, toolCalls: null, widgetType: null },
    { id: 2, role: 'assistant', type: 'text', content: 'Yes, in May.', timestamp: NOW, session: 4, toolCallId: null, toolCalls: null, widgetType: null },
  ],
};

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);

/**
 * Passes fixed initialMetrics because the screen reads safe area insets, and without them the
 * provider waits for a native measurement before it renders children.
 */
function screenWith(getChatSessions: () => Promise<ChatSessionWithMessages[]>) {
  const navigateTo = jest.fn(async () => undefined);
  const model = new HistoryViewModel({
    history: { getChatSessions: jest.fn(getChatSessions), deleteChatSession: async () => undefined },
    topics: new ChatTopicService(),
    advisors: new ChatAdvisorService(),
    navigation: { navigateTo, back: () => true },
    now: () => NOW,
  });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <HistoryView createViewModel={() => model} />
    </SafeAreaProvider>,
  );
  return { navigateTo };
}

describe('HistoryView', () => {
  it('shows a row with its title, age and preview; "Continue Chatting " reopens the session', async () => {
    const { navigateTo } = screenWith(async () => [session]);
    // The empty async act lets the pending listing settle and the resulting state change render;
    // queries made before it would run too early.
    await act(async () => undefined);
    expect(screen.getByText('Chat History')).toBeTruthy();
    expect(screen.getByText('Travel plans')).toBeTruthy();
    expect(screen.getByText('30 minutes ago')).toBeTruthy();
    expect(screen.getByText('Yes, in May.')).toBeTruthy();
    expect(screen.getByTestId('chat-history-row-4')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Continue Chatting ')));
    expect(navigateTo).toHaveBeenCalledWith('/chat-view', expect.objectContaining({ sessionId: 4 }));
  });

  it('says "No old chats" without sessions', async () => {
    screenWith(async () => []);
    await act(async () => undefined);
    expect(screen.getByText('No old chats')).toBeTruthy();
  });

  it('offers a retry when the listing fails, and lists after it', async () => {
    // The stub reads this flag on every call, so the same model fails on its first listing and
    // succeeds on the retry.
    let fail = true;
    screenWith(async () => {
      if (fail) throw new Error('disk');
      return [session];
    });
    await act(async () => undefined);
    // A failed listing must not pass for an empty history.
    expect(screen.queryByText('No old chats')).toBeNull();
    expect(screen.getByText('Your chats could not be loaded')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Travel plans')).toBeTruthy();
  });
});
