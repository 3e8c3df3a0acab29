// The chat composer's speed, facts included: one answer for each of a few question kinds, many times.
import { chartOfBirth } from '../src/astro/birthData.js';
import { chatAnswer, parsePlacements, type ChatTurnInput } from '../src/chat/chatAnswer.js';
import { turnFacts } from '../src/chat/turnFacts.js';
import { understandTurn } from '../src/chat/turnTopic.js';
import { verdict } from '@kosmara/bench/benchVerdict';

/**
 * The limit is in milliseconds and is held against the median alone; the 99th percentile is only
 * printed as a note.
 */
const BUDGET_P50_MS = 30;
const INFO = 'Sun in Pisces, 9th house\nMoon in Capricorn, 6th house\nMercury in Aquarius, 8th house\nVenus in Taurus, 10th house\nMars in Leo, 12th house\nJupiter in Cancer, 11th house\nSaturn in Capricorn, 6th house\nAscendant in Libra, 1st house\nMidheaven in Cancer, 10th house\n';
const QUESTIONS = ['What about love?', 'Are there any upcoming financial opportunities?', 'What do the current transits mean for me?', 'How is my compatibility with that person?', 'What does my Moon say?', 'Hello there'];
const transits = [
  { transitPlanet: 'Mars', aspect: 'Square', natalPoint: 'Moon' },
  { transitPlanet: 'Venus', aspect: 'Trine', natalPoint: 'Sun' },
  { transitPlanet: 'Saturn', aspect: 'Conjunction', natalPoint: 'Sun' },
];

/**
 * The chart is built once, outside the loop, so its cost stays out of the samples.
 */
const { chart } = chartOfBirth({ year: 1990, month: 3, day: 5, hour: 14, minute: 30, latitude: 48.137, longitude: 11.575, timeKnown: true }, 0);
const times: number[] = [];
for (let run = 0; run < 2000; run++) {
  // The run number makes each question's text unique while the kinds take turns: run 7 gives the
  // financial question with "(7)" at its end.
  const question = `${QUESTIONS[run % QUESTIONS.length]} (${run})`;
  // The clock covers understanding the question, parsing the placements and gathering the facts as
  // well as composing the answer.
  const start = performance.now();
  // Names the same day as the Date handed to turnFacts below; change both together.
  const today = 'December 27, 2026';
  const turn = understandTurn(question, []);
  const input: ChatTurnInput = {
    advisorName: ['Clara', 'Maya', 'Ryan'][run % 3],
    question,
    history: Array.from({ length: 10 }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', content: `turn ${i}` })),
    userInformation: INFO,
    today,
    placements: parsePlacements(INFO),
    transits: question.includes('transits') ? transits : null,
    facts: turnFacts(turn, chart, true, today, new Date('2026-12-27T10:00:00Z'), []),
    skyEventKeys: [],
  };
  chatAnswer.compose(input);
  times.push(performance.now() - start);
}
// The comparator is needed because a plain sort() compares numbers as text. With 2000 samples, p50
// is then index 1000 and p99 index 1980.
times.sort((a, b) => a - b);
const p50 = times[Math.floor(times.length / 2)];
const p99 = times[Math.floor(times.length * 0.99)];
verdict('chat composer, p50', p50, { max: BUDGET_P50_MS }, { digits: 3, note: `p99 ${p99.toFixed(3)} ms` });
