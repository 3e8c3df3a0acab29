/*
 * Tests two models that open a chat with a ready question, the topic tiles and the home card, and
 * the conversion of a time-zone offset to whole hours. Navigation is a mock, and the question sent
 * is read from the second argument of its recorded calls. A fixed `random` makes the choices
 * repeatable.
 */
import { ChatViewArguments } from '../../../app/routeArguments';
import { ChatAdvertisingViewModel, wholeOffsetHours } from '../horoscope/ChatAdvertisingViewModel';
import { SelectTopicViewModel } from './SelectTopicViewModel';

const navigation = () => ({ navigateTo: jest.fn(async () => undefined) });

describe('starting a chat from a topic', () => {
  it('offers topics 1 to 6 and sends the full question of topic 5 with a random advisor', () => {
    const nav = navigation();
    const vm = new SelectTopicViewModel({ navigation: nav, random: () => 0.99 });
    expect(vm.listOfTopics.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6]);
    vm.navigateToChatView(vm.listOfTopics[4]);
    const args = (nav.navigateTo.mock.calls[0] as unknown[])[1] as ChatViewArguments;
    expect(args.initialMessage).toBe('Are there any upcoming financial opportunities?');
    expect(args.initialBotMessage).toBeNull();
    expect(args.sessionId).toBeNull();
    expect(args.chatAdvisor.name).toBe('Ryan');
  });

  it.each<[string, () => Promise<number | null>, number | null]>([
    ['a count', async () => 1234, 1234],
    ['no number', async () => null, null],
    ['an error', async () => Promise.reject(new Error('offline')), null],
  ])('the home card asks the page it shows and keeps %s', async (_name, fetch, count) => {
    const nav = navigation();
    const vm = new ChatAdvertisingViewModel({ navigation: nav, random: () => 0, api: { fetchTodaysAskedCount: jest.fn(fetch) } });
    vm.start();
    vm.start();
    // Gives the fetch promise a turn of the event loop to settle before `data` is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.data).toBe(count);
    vm.askThisQuestion();
    // The index counts from 0, so 4 brings the same question as topic 5 in the test above.
    vm.setCurrentIndex(4);
    vm.askThisQuestion();
    const asked = nav.navigateTo.mock.calls.map((call) => ((call as unknown[])[1] as ChatViewArguments).initialMessage);
    expect(asked).toEqual(['When is a good time for love in my life?', 'Are there any upcoming financial opportunities?']);
  });

  // `getTimezoneOffset` is negative east of UTC, so the sign flips: -330 gives 5.5, sent as 5. 210
  // gives -3.5, sent as -3: the fraction is cut towards zero, where rounding down would give -4.
  it.each([
    [-330, 5],
    [210, -3],
    [0, 0],
  ])('a zone offset of %i minutes is sent as %i hours', (minutesBehind, hours) => {
    const date = new Date();
    // Fixed on this one date, so the zone of the machine running the test does not matter.
    jest.spyOn(date, 'getTimezoneOffset').mockReturnValue(minutesBehind);
    expect(wholeOffsetHours(date)).toBe(hours);
  });
});
