/*
 * Follows a birth without a known time through the places that would otherwise show houses or
 * angles: the HTTP answers, the drawn wheel and the facts given to the advisor. The endpoint tests
 * share two befriended users, one with a birth time and one without, so the same chart can be read
 * by its owner and by a friend. The other two blocks call the rendering and fact functions
 * directly and need no server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chartOfBirth } from '../src/astro/birthData.js';
import { factsWithoutBirthTime, parsePlacements, type ChatTurnInput } from '../src/chat/chatAnswer.js';
import { turnFacts } from '../src/chat/turnFacts.js';
import { understandTurn } from '../src/chat/turnTopic.js';
import { renderWheelChartSvg } from '../src/render/wheelChartSvg.js';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

type PlanetInfo = { name: string; house: number };
type Horoscope = { planets: PlanetInfo[]; aspects: { aspecting_planet: string; aspected_planet: string }[]; houses: unknown[] };
type Relation = { natal_planet: string | null };
/**
 * Anchored at both ends, so only a whole name counts as an angle. It accepts both Midheaven and
 * MC.
 */
const ANGLES = /^(Ascendant|Midheaven|MC|Descendant|IC)$/;

describe('a chart without a birth time', () => {
  let s: TestServer;
  let noTimeId: number;
  // The steps build on one another: the friend request needs the id from onboarding and a user
  // name for the receiver, and accepting needs the id of the request. The sender asks and the
  // receiver accepts.
  before(async () => {
    s = startTestServer({ now: () => new Date('2025-06-10T09:00:00Z') });
    // seconds comes after the spread so that null replaces the 14:30 of the constant; the other
    // way round this user would have a birth time.
    const me = await s.call('notime', 'POST', 'me/onboarding', onboardingBody({ name: 'Noah', ...MUNICH, seconds: null }));
    noTimeId = (me.json as { id: number }).id;
    // Requests reach only users who can be found by user name.
    await s.call('notime', 'POST', 'me/username-and-name', { name: 'Noah', username: 'noah_n' });
    await s.call('timed', 'POST', 'me/onboarding', onboardingBody({ name: 'Mia', ...MUNICH }));
    const sent = await s.call('timed', 'POST', `friends/send?receiverId=${noTimeId}`);
    await s.call('notime', 'POST', `friends/accept/${(sent.json as { id: number }).id}`);
  });
  after(() => s.close());

  it('lists the planets with unknown houses and no Ascendant', async () => {
    const own = (await s.call('notime', 'GET', 'personality')).json as PlanetInfo[];
    const asFriend = (await s.call('timed', 'GET', `personality?userId=${noTimeId}`)).json as PlanetInfo[];
    for (const list of [own, asFriend]) {
      assert.ok(list.some((p) => p.name === 'Sun'));
      assert.deepEqual(list.filter((p) => ANGLES.test(p.name)), []);
      // The set must hold exactly the value 0: a single planet with a real house adds a second
      // value, and an empty list gives an empty set, so both fail.
      assert.deepEqual([...new Set(list.map((p) => p.house))], [0]);
    }
  });

  it('has no houses and no aspects to the angles in the full chart', async () => {
    const v2 = (await s.call('notime', 'GET', 'personality/v2')).json as Horoscope;
    assert.deepEqual(v2.houses, []);
    // every passes on an empty list, so this makes sure there are aspects to check.
    assert.ok(v2.aspects.length > 0);
    assert.ok(v2.aspects.every((a) => !ANGLES.test(a.aspecting_planet) && !ANGLES.test(a.aspected_planet)));
    assert.ok(v2.planets.every((p) => !ANGLES.test(p.name) && p.house === 0));
  });

  it('lists no transits to the angles, for the user and for a friend', async () => {
    const own = (await s.call('notime', 'GET', 'transit?timezone=2.0')).json as { transit_relation: Relation[] };
    const asFriend = (await s.call('timed', 'GET', `transit?timezone=2.0&userid=${noTimeId}`)).json as { transit_relation: Relation[] };
    for (const info of [own, asFriend]) {
      assert.ok(info.transit_relation.length > 0);
      // A relation without a natal point is read as an empty text, which matches no angle.
      assert.ok(info.transit_relation.every((r) => !ANGLES.test(r.natal_planet ?? '')));
    }
  });

  it("gives a friend without a birth time no rising sign, and keeps a timed friend's", async () => {
    const friends = (await s.call('timed', 'GET', 'friends')).json as { id: number; risingSignId: number | null; moonSignId: number | null }[];
    const noah = friends.find((f) => f.id === noTimeId);
    // Strict comparison tells null from undefined, so this also fails if the friend is not in the
    // list. The Moon sign must stay, since only the rising sign is withheld.
    assert.equal(noah?.risingSignId, null);
    assert.notEqual(noah?.moonSignId, null);
    const back = (await s.call('notime', 'GET', 'friends')).json as { risingSignId: number | null }[];
    assert.notEqual(back[0]?.risingSignId, null);
  });
});

describe('the chart wheel without a birth time', () => {
  it('draws no angle labels and no house numbers', () => {
    // Both drawings come from this one chart, which is itself marked as having no known time. The
    // angles and numbers still appear without the option, so it is withoutBirthTime that removes
    // them.
    const { chart } = chartOfBirth({ year: 1990, month: 3, day: 5, hour: 12, minute: 0, latitude: 48.14, longitude: 11.58, timeKnown: false }, 0);
    // Takes the plain content directly before each closing text tag, which is enough to compare
    // labels without parsing the SVG.
    const labels = (svg: string) => [...svg.matchAll(/>([^<>]*)<\/text>/g)].map((m) => m[1]);
    const timed = labels(renderWheelChartSvg(chart));
    const untimed = labels(renderWheelChartSvg(chart, { withoutBirthTime: true }));
    for (const angle of ['AC', 'MC', 'DC', 'IC']) {
      assert.ok(timed.includes(angle));
      assert.ok(!untimed.includes(angle), angle);
    }
    // House numbers are bare numbers; degree labels carry a degree sign.
    assert.equal(timed.filter((t) => /^\d{1,2}$/.test(t)).length, 12);
    assert.equal(untimed.filter((t) => /^\d{1,2}$/.test(t)).length, 0);
  });
});

describe("the advisor's chart facts without a birth time", () => {
  it('keep the signs and drop the angles, the houses and transits to the angles', () => {
    // The four lines cover the shapes to handle: planets with a house, an angle without one and an
    // angle with one.
    const userInformation = ['Sun in Pisces, 9th house', 'Moon in Leo, 2nd house', 'Ascendant in Capricorn', 'Midheaven in Scorpio, 10th house'].join('\n');
    const input: ChatTurnInput = {
      advisorName: 'Luna',
      question: 'What about my career?',
      history: [],
      userInformation,
      today: '2025-06-10',
      placements: parsePlacements(userInformation),
      transits: [
        { transitPlanet: 'Mars', aspect: 'Square', natalPoint: 'MC' },
        { transitPlanet: 'Venus', aspect: 'Trine', natalPoint: 'Sun' },
        { transitPlanet: 'Saturn', aspect: 'Opposition', natalPoint: 'Ascendant' },
      ],
      facts: turnFacts(understandTurn('What about my career?', []), null, false, '2025-06-10', new Date('2025-06-10T12:00:00Z'), []),
      skyEventKeys: [],
    };
    // The two planet lines lose their house part, the two angle lines disappear, and of the three
    // transits only the one to the Sun remains.
    const facts = factsWithoutBirthTime(input);
    assert.equal(facts.userInformation, 'Sun in Pisces\nMoon in Leo');
    assert.deepEqual(facts.placements, [
      { planet: 'Sun', sign: 'Pisces', house: null },
      { planet: 'Moon', sign: 'Leo', house: null },
    ]);
    assert.deepEqual(facts.transits?.map((t) => t.natalPoint), ['Sun']);
    // Searches the whole result as text, so a house or angle left in any other field is found too.
    // MC is matched with its quotes, as a complete JSON value.
    assert.doesNotMatch(JSON.stringify(facts), /\d(st|nd|rd|th) house|Ascendant|Midheaven|"MC"/);
  });
});
