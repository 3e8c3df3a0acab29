/*
 * Checks the chat text helpers against literal expected strings, together with the parsing of
 * stored answers and the conversion of stored tool calls that they build on. Rows, planets and
 * transit relations come from small factories that fill in the fields a case does not care about.
 * Where a result depends on the current time, a fixed date is passed in, so the outcome does not
 * change with the day the tests run.
 */
import { House } from '@kosmara/domain/House';
import { Planet } from '@kosmara/domain/Planet';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { DateTime } from '../../../helper/DateTime';
import { AiResponse } from '../../../models/AiResponse';
import { IsarToolCall } from '../../../models/IsarToolCall';
import { PlanetInfo } from '../../../models/PlanetInfo';
import { TransitRelation } from '../../../models/TransitRelation';
import type { ChatMessageEntity } from '../../../services/database/collections/ChatMessageSchema';
import {
  askedTodayText,
  clampFontSizeIndex,
  combinedAnswerText,
  dayHeaderText,
  estimateWritingTime,
  findTransitRelation,
  getNumberWithSuffix,
  selectHistory,
  userInformationText,
} from './chatText';

/**
 * Shared by the whole file so that each row gets its own id.
 */
let nextId = 1;
/**
 * All rows carry the same timestamp, so the order selectHistory returns can come only from their
 * place in the array.
 */
const row = (
  role: string,
  type: string,
  content: string,
  toolCalls: ChatMessageEntity['toolCalls'] = null,
): ChatMessageEntity => ({
  id: nextId++,
  role,
  type,
  content,
  toolCalls,
  toolCallId: role === 'tool' ? 'call' : null,
  widgetType: null,
  timestamp: DateTime.local(2025, 1, 1),
  session: 1,
});
/**
 * The type is null on purpose: the history test expects the converted call to carry "function".
 */
const call = { id: 'c1', function: { name: 'transits', arguments: '{}' }, type: null, index: 0 };

describe('history selection', () => {
  it('sends the newest ten user texts and answers with the tool steps among them, oldest first', () => {
    // An advisor greeting, which is never sent and does not use up one of the ten places.
    const rows: ChatMessageEntity[] = [row('assistant', 'text', 'Hello Ada! How can I assist you today?')];
    for (let i = 1; i <= 25; i++) {
      rows.push(row('user', 'text', `q${i}`));
      // Tool chains in turns 3, 20 and 24.
      if (i === 3 || i === 20 || i === 24)
        rows.push(row('assistant', 'assistant_with_tool_calls', '', [call]), row('tool', 'tool', `t${i}`));
      rows.push(row('assistant', 'assistant_with_json', `a${i}`));
    }
    // Counting back from a25, the ten plain rows are the questions and answers of turns 25 to 21.
    // The two tool rows of turn 24 ride along uncounted, which makes twelve. The walk stops at
    // q21, so the tool chains of turns 20 and 3 are never reached.
    const sent = selectHistory(rows);
    expect(sent.map((m) => m.content)).toEqual([
      'q21',
      'a21',
      'q22',
      'a22',
      'q23',
      'a23',
      'q24',
      '',
      't24',
      'a24',
      'q25',
      'a25',
    ]);
    // Index 7 is the assistant row that asks for the tool and index 8 the tool's reply; both must
    // keep the fields that link them.
    expect(sent[7].toolCalls?.[0].type).toBe('function');
    expect(sent[8].toolCallId).toBe('call');
  });

  it.each<[string, ChatMessageEntity[], string[]]>([
    [
      'a greeting and one user message',
      [row('assistant', 'text', 'Hi'), row('user', 'text', 'Hello?')],
      ['Hello?'],
    ],
    ['an empty session', [], []],
  ])('%s', (_name, rows, contents) => {
    expect(selectHistory(rows).map((m) => m.content)).toEqual(contents);
  });
});

describe('user information', () => {
  const info = (name: Planet, sign: Zodiac, house: House) =>
    PlanetInfo.create({ name, sign, house, full_degree: null, norm_degree: null, retro: false });

  it('lists each point with its numbered house, a point of unknown house without one', () => {
    // The four points cover a full line, an unknown house, an unknown planet that is dropped
    // although its house is known, and a point that is not a planet.
    const text = userInformationText([
      info(Planet.sun, Zodiac.leo, House.house10),
      info(Planet.moon, Zodiac.pisces, House.unknown),
      info(Planet.unknown, Zodiac.aries, House.house1),
      info(Planet.midheaven, Zodiac.taurus, House.house10),
    ]);
    // Each line ends with a newline, the last one included.
    expect(text).toBe('Sun in Leo, 10th house\nMoon in Pisces\nMidheaven in Taurus, 10th house\n');
    expect(userInformationText(null)).toBe('');
  });

  // 11 to 13 take "th" in spite of their last digit, while 21 and 22 follow it again.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
  ])('%i is %s', (n, expected) => expect(getNumberWithSuffix(n)).toBe(expected));
});

describe('answer reading', () => {
  it('reads items, suggestions and the title; absent suggestions give none', () => {
    // The first item has no widgetType and must read as null; the suggestion 3 is a number and
    // must come out as a string.
    const answer = AiResponse.fromJson(
      '{"chat_title":"Love","messages":[{"type":"text","content":"Hi"},{"type":"widget","content":"venus","widgetType":"personality"}],"prompt_suggestions":["More?",3]}',
    );
    expect(answer).toEqual({
      chatTitle: 'Love',
      messages: [
        { type: 'text', content: 'Hi', widgetType: null },
        { type: 'widget', content: 'venus', widgetType: 'personality' },
      ],
      promptSuggestions: ['More?', '3'],
    });
    expect(AiResponse.fromJson('{"messages":[]}')).toEqual({
      chatTitle: null,
      messages: [],
      promptSuggestions: [],
    });
  });

  // In order: no JSON, no messages, messages that are no list, an item that is no object, a
  // missing content and a type that is no string. The history previews rely on this throw to show
  // their error text.
  it.each([
    'not json',
    '{}',
    '{"messages":{}}',
    '{"messages":[1]}',
    '{"messages":[{"type":"text"}]}',
    '{"messages":[{"type":1,"content":"x"}]}',
  ])('refuses %s', (text) => expect(() => AiResponse.fromJson(text)).toThrow());

  it('a stored tool call without a type goes back as a function call', () => {
    const wire = IsarToolCall.toToolCall({
      id: 'c',
      function: { name: 'n', arguments: '{"a":1}' },
      type: null,
      index: 2,
    });
    expect([wire.type, wire.function?.arguments, wire.index]).toEqual(['function', '{"a":1}', 2]);
    // The round trip does not restore the null: once converted, the call is stored with the type
    // "function".
    expect(IsarToolCall.fromToolCall(wire)).toEqual({
      id: 'c',
      function: { name: 'n', arguments: '{"a":1}' },
      type: 'function',
      index: 2,
    });
  });
});

describe('screen texts', () => {
  // At 300 words a minute 12 words take 2.4 seconds, rounded up to 3. 80 words would take 16 and
  // are capped at 10, and a single word is lifted from 0.2 to 1.
  it.each([
    [12, 3],
    [50, 10],
    [80, 10],
    [1, 1],
  ])('%i words take %i s to write', (words, seconds) =>
    expect(estimateWritingTime(Array(words).fill('word').join(' '))).toBe(seconds),
  );

  // Counted back from 20 August 2025, 20 days is 31 July, 100 days is 12 May and 400 days falls in
  // July 2024. "Last month" is picked by age, 7 to 29 days, not by calendar month.
  const now = DateTime.local(2025, 8, 20, 15);
  it.each<[number, string]>([
    [0, 'Today'],
    [1, 'Yesterday'],
    [5, 'Earlier this week'],
    [20, 'Last month'],
    [100, 'May'],
    [400, '2024'],
  ])('a bubble %i days old is headed %s', (days, header) =>
    expect(dayHeaderText(now.subtract({ days }), now)).toBe(header),
  );

  it('joins the texts with blank lines and the footer, placeholders as their labels', () => {
    // The placeholder uses curly quotes; its label stays and everything after the comma goes,
    // along with the braces.
    expect(
      combinedAnswerText(['One', 'See {{ \u201CYour Venus\u201D , venus }} now', 'Three'], 'https://get.app'),
    ).toBe('One\n\nSee Your Venus now\n\nThree\n\nAnswer from Zelvaro App: https://get.app');
  });

  // Only the three names take part in the matching; the other values are filler.
  const relation = (transit_planet: string, aspect_type: string, natal_planet: string) =>
    TransitRelation.create({
      transit_planet,
      aspect_type,
      natal_planet,
      start_time: null,
      exact_time: '',
      end_time: null,
      transit_duration: 1,
      transit_duration_left: 1,
    });
  // One subject names the moving planet first, the other the natal one first and in capitals. The
  // Venus relation comes first in the list, so returning simply the first entry would fail.
  it.each(['mars-square-moon', 'MOON-SQUARE-MARS'])('%s names Mars square natal Moon', (subject) => {
    const found = findTransitRelation(subject, [
      relation('Venus', 'Trine', 'Sun'),
      relation('Mars', 'Square', 'Moon'),
    ]);
    expect(found?.transit_planet).toBe('Mars');
  });
  it('reads north-node as the north node', () => {
    // The relation spells the name with a space, so the hyphen inside "north-node" has to be
    // replaced while the hyphens between the parts stay.
    expect(
      findTransitRelation('north-node-trine-sun', [relation('North Node', 'Trine', 'Sun')]),
    ).not.toBeNull();
    expect(findTransitRelation('pluto-trine-sun', [relation('North Node', 'Trine', 'Sun')])).toBeNull();
  });

  // Values beyond either end move to the nearest valid index, and a missing preference gives the
  // first size.
  it.each<[number | null, number]>([
    [2, 2],
    [7, 2],
    [-1, 0],
    [null, 0],
  ])('font index %p is used as %i', (index, used) => expect(clampFontSizeIndex(index)).toBe(used));

  // Zero is a real count and takes the plural, whereas null and negative counts give no text.
  it.each<[number | null, string | null]>([
    [1234, '1,234 people asked a question today!'],
    [1, '1 person asked a question today!'],
    [0, '0 people asked a question today!'],
    [null, null],
    [-3, null],
  ])('count %p', (n, text) => expect(askedTodayText(n)).toBe(text));
});
