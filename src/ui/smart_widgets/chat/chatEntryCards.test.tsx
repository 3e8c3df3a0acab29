/*
 * Tests the two cards that lead into a chat: the list of advisor questions and the free question
 * field. Each case renders a card with a model built on real topic and advisor services, while
 * navigation, click logging and the random source are replaced. A press then ends in the
 * navigation mock, and the assertions read the route arguments recorded there. The mocks are
 * shared by all cases, so they are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { configureLogging, resetLogging } from '../../../app/logger';
import type { ChatViewArguments } from '../../../app/routeArguments';
import { ChatAdvisorService } from '../../../services/ChatAdvisorService';
import { ChatTopicService } from '../../../services/ChatTopicService';
import { AIPersonalInsightViewModel, INSIGHT_MAX_LENGTH } from './AIPersonalInsightViewModel';
import { ChatAskAdvisorLongView } from './ChatAskAdvisorLongView';
import { ChatAskAdvisorLongViewModel } from './ChatAskAdvisorLongViewModel';
import { askAdvisorTexts } from '../../views/personal_year/PersonalYearHoroscopeDetailView';
import { ADVISOR_QUESTIONS } from '../../views/horoscope/TransitDetailView';
import { SKY_EVENT_ADVISOR_QUESTIONS } from '../../views/notification/TransitNotificationView';
import { StartChatWidgetView } from './StartChatWidgetView';

const navigateTo = jest.fn(async (_route: string, _args?: object) => undefined);
const logFeatureClicked = jest.fn(async (_component: string, _feature: string) => undefined);
/**
 * The topic and advisor services are the real ones, so the ids expected below depend on their
 * tables and change with them.
 */
const shared = { topics: new ChatTopicService(), advisors: new ChatAdvisorService(), navigation: { navigateTo } };

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
// mockClear forgets the recorded calls but keeps the implementations. Without it, the count of
// exactly one navigation in opened() would include the calls of earlier cases.
beforeEach(() => {
  navigateTo.mockClear();
  logFeatureClicked.mockClear();
});

/**
 * Checks as well as reads: it fails unless exactly one navigation took place and went to the chat
 * route, then returns the arguments of that call. Use it once per press, before a second one is
 * made.
 */
function opened(): ChatViewArguments {
  expect(navigateTo).toHaveBeenCalledTimes(1);
  const [route, args] = navigateTo.mock.calls[0];
  expect(route).toBe('/chat-view');
  return args as ChatViewArguments;
}

describe('ChatAskAdvisorLongView', () => {
  // The default of 0.99 makes the advisor choice land at the end of the list. The suite expects
  // ids 1, 5 and 8 for the values 0, 0.5 and 0.99, which fits eight advisors in id order:
  // floor(0.5 × 8) = 4 is the fifth entry.
  const card = (questions: readonly string[], quote: string | null, random = () => 0.99) =>
    render(
      <ChatAskAdvisorLongView
        title="Ask an Advisor"
        subtitle="Learn How This Transit Will Affect You"
        questions={questions}
        quote={quote}
        createViewModel={() => new ChatAskAdvisorLongViewModel({ ...shared, analytics: { logFeatureClicked }, random })}
      />,
    );

  // Dividers stand between rows and not after the last one, so 3 questions give 2 dividers and a
  // single question gives none.
  it.each([
    [SKY_EVENT_ADVISOR_QUESTIONS, 3, 2],
    [['Only this?'], 1, 0],
  ])('%j: rows and dividers', (questions, rows, dividers) => {
    card(questions, null);
    expect(screen.getAllByTestId(/^chat-ask-advisor-question-/)).toHaveLength(rows);
    expect(screen.queryAllByTestId('chat-ask-advisor-divider')).toHaveLength(dividers);
    for (const question of questions) expect(screen.getByText(question)).toBeTruthy();
  });

  it('a tap logs the click and opens topic 7 with the question, the quote and a random advisor', () => {
    card(ADVISOR_QUESTIONS, 'I want to talk about this personal transit affecting me:\n\nMoon trine Sun');
    fireEvent.press(screen.getByText('How might this energy affect my financial situation?'));
    expect(logFeatureClicked).toHaveBeenCalledWith('chat_ask_advisor_long', '2025_horoscope_question');
    const args = opened();
    expect(args.initialMessage).toBe('How might this energy affect my financial situation?');
    expect(args.quoteMessage).toBe('I want to talk about this personal transit affecting me:\n\nMoon trine Sun');
    // The two nulls pin down that this tap carries neither an existing session nor a bot message,
    // only the user's question.
    expect([args.topic.id, args.chatAdvisor.id, args.sessionId, args.initialBotMessage]).toEqual([7, 8, null, null]);
  });

  it('on the personal-year screen the question goes alone and names the shown year', () => {
    const year = askAdvisorTexts(2027);
    expect(year.subtitle).toBe('Know Everything about Your 2027');
    card(year.questions, null, () => 0);
    fireEvent.press(screen.getByText('How will love and relationships evolve for me in 2027?'));
    const args = opened();
    expect([args.initialMessage, args.quoteMessage, args.chatAdvisor.id]).toEqual(['How will love and relationships evolve for me in 2027?', null, 1]);
  });

  it('a failing click log does not stop the chat from opening', () => {
    // Rejects a single time, so the failure is used up by this case and the mock resolves again
    // afterwards.
    logFeatureClicked.mockRejectedValueOnce(new Error('offline'));
    card(['Why?'], null);
    fireEvent.press(screen.getByText('Why?'));
    // Read straight after the press with nothing awaited, so the navigation must not wait for the
    // click log to settle.
    expect(opened().initialMessage).toBe('Why?');
  });

  it('keeps the typographic apostrophes of the questions', () => {
    // The escape makes the curly apostrophe explicit; typed as a literal it is easily mistaken for
    // the straight one.
    expect(SKY_EVENT_ADVISOR_QUESTIONS[2]).toBe('How can I make the most of this transit\u2019s energy?');
  });
});

describe('StartChatWidgetView', () => {
  // The model is built outside the component and returned, so a case can look at its state next to
  // what the screen shows.
  const widget = (enabled = true) => {
    const model = new AIPersonalInsightViewModel({ ...shared, remoteConfig: { showAIPersonalInsightsWidget: enabled }, random: () => 0.5 });
    render(<StartChatWidgetView createViewModel={() => model} />);
    return model;
  };

  it('opens the chat with the trimmed question and leaves the field empty', async () => {
    widget();
    fireEvent.changeText(screen.getByTestId('start-chat-field'), '  Will I travel?  ');
    // The async act lets pending promises and the state updates they cause finish, so the emptied
    // field is already rendered when it is checked.
    await act(async () => fireEvent.press(screen.getByText('GET ANSWER')));
    const args = opened();
    expect([args.initialMessage, args.quoteMessage, args.topic.id, args.chatAdvisor.id]).toEqual(['Will I travel?', null, 7, 5]);
    expect(screen.getByTestId('start-chat-field').props.value).toBe('');
    expect(screen.getByText('The chat is 100% private and confidential')).toBeTruthy();
  });

  it('takes at most 300 characters', () => {
    const model = widget();
    const field = screen.getByTestId('start-chat-field');
    expect(field.props.maxLength).toBe(INSIGHT_MAX_LENGTH);
    // One character over the limit. fireEvent calls the handler directly and no native field trims
    // the text, so this exercises the cut inside onChangeText.
    fireEvent.changeText(field, 'x'.repeat(301));
    expect(model.typedText).toHaveLength(300);
    expect(screen.getByTestId('start-chat-field').props.value).toHaveLength(300);
  });

  it('an empty field still opens the chat, which then greets', async () => {
    widget();
    await act(async () => fireEvent.press(screen.getByText('GET ANSWER')));
    // The argument is an empty string, not null, when nothing was typed.
    expect(opened().initialMessage).toBe('');
  });

  it('draws nothing with the remote flag off, reading the flag on every render', () => {
    const config = { showAIPersonalInsightsWidget: false };
    const model = new AIPersonalInsightViewModel({ ...shared, remoteConfig: config });
    const view = render(<StartChatWidgetView createViewModel={() => model} />);
    expect(view.toJSON()).toBeNull();
    // The config is a plain object that MobX does not observe, so changing it triggers nothing;
    // the rerender below is what makes the component read the flag again.
    config.showAIPersonalInsightsWidget = true;
    view.rerender(<StartChatWidgetView createViewModel={() => model} />);
    expect(screen.getByText('GET ANSWER')).toBeTruthy();
  });
});
