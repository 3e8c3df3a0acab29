/*
 * Runs a sample JSON text for each listed record definition through reading and writing, and
 * checks that nothing changes on the way. Small constants hold the JSON of the inner records, and
 * the fixture table uses them both alone and inside larger records. One parameterized test takes
 * each row through the text and object forms of its definition. A last test guards the table
 * itself, so a dropped or mislabelled row is noticed.
 */
import { AppUser } from './AppUser';
import { Aspect } from './Aspect';
import { ChatMessage } from './ChatMessage';
import { ChatResponse } from './ChatResponse';
import { DailyAffirmation } from './DailyAffirmation';
import { DailyHoroscope } from './DailyHoroscope';
import { DailyLoveAffirmation } from './DailyLoveAffirmation';
import { DailyMeme } from './DailyMeme';
import type { RecordDefinition, RecordFields } from './defineRecord';
import { Feedback } from './Feedback';
import { FriendDTO } from './FriendDTO';
import { FriendshipRequestDTO } from './FriendshipRequestDTO';
import { FriendshipRequestSent } from './FriendshipRequestSent';
import { FunctionCall } from './FunctionCall';
import { GeoSearchResult } from './GeoSearchResult';
import { GeoSearchResultItem } from './GeoSearchResultItem';
import { HouseInfo } from './HouseInfo';
import { MoonInformationV2 } from './MoonInformationV2';
import { Pdf } from './Pdf';
import { PlanetInfo } from './PlanetInfo';
import { SynastryHoroscope } from './SynastryHoroscope';
import { SynastryHoroscopeComposite } from './SynastryHoroscopeComposite';
import { SynastryHoroscopeCompositeAspect } from './SynastryHoroscopeCompositeAspect';
import { SynastryHoroscopeCompositePlanet } from './SynastryHoroscopeCompositePlanet';
import { TarotChatResponse } from './TarotChatResponse';
import { ToolCall } from './ToolCall';
import { TransitInfo } from './TransitInfo';
import { TransitRelation } from './TransitRelation';
import { Usage } from './Usage';
import { WesternHoroscope } from './WesternHoroscope';
import { WheelChart } from './WheelChart';

// Realistic answers, written the way our writer writes them: keys in field order, reals with a
// fractional part. Reading and writing again must give the very same text.
const planet = '{"name":"sun","sign":"leo","house":10,"full_degree":128.5,"norm_degree":8.5,"retro":false}';
/**
 * Whole values are written with ".0" here on purpose. Plain JSON.stringify would turn 345.0 into
 * 345, so this text only survives if the definition writes its real fields with a fractional part.
 * The degrees agree with each other: Pisces begins at 330, and 345.0 - 330 gives the 15.0 of
 * norm_degree.
 */
const moon = '{"name":"moon","sign":"pisces","house":3,"full_degree":345.0,"norm_degree":15.0,"retro":false}';
/**
 * Holds one real with a true fraction (1.5) and one that is whole (120.0), so both ways of writing
 * a real are exercised.
 */
const aspect = '{"aspecting_planet":"Sun","aspected_planet":"Moon","type":"Trine","orb":1.5,"diff":120.0}';
/**
 * The house number 10 must stay without a fraction while degree keeps one, so a definition has to
 * tell whole-number fields from real ones.
 */
const house = '{"sign":"Capricorn","house":10,"degree":275.5}';
/**
 * The times carry no zone suffix and must come back exactly so; adding a "Z" or milliseconds on
 * writing would break the text comparison.
 */
const relation =
  '{"transit_planet":"Mars","natal_planet":"Venus","aspect_type":"Square","start_time":"2024-03-18T04:12:00",' +
  '"exact_time":"2024-03-20T11:40:00","end_time":"2024-03-23T02:05:00","transit_duration":5,"transit_duration_left":3}';
/**
 * The birthday value is too large for 32 bits and must come back digit for digit. The null
 * customFriendId has to be written out as null, not left out.
 */
const friend =
  '{"id":42,"name":"Mia","username":"mia.stars","zodiacSignId":5,"friendRequestSent":false,"areFriends":true,' +
  '"friendshipId":7,"birthday":648345600000,"moonSignId":12,"risingSignId":1,"customFriendId":null,' +
  '"birthDataVersion":"3f9a0c1d2e4b5a69"}';
/**
 * Unlike the planet text above, this one has no house and no retro key, so it needs a definition
 * of its own.
 */
const synPlanet = '{"name":"Venus","sign":"Taurus","full_degree":44.25,"norm_degree":14.25}';
const synAspect = '{"first":"Sun","second":"Moon","type":"Conjunction","orb":2.0}';
/**
 * The doubled backslashes leave \" in the JSON text, so arguments is a string that itself contains
 * JSON. Reading must keep it as a string and not parse it into an object.
 */
const functionCall = '{"name":"get_transits","arguments":"{\\"day\\":\\"today\\"}"}';
/**
 * Embeds the function call text unquoted, which makes it a nested object here.
 */
const toolCall = `{"id":"call_1","function":${functionCall},"type":"function","index":0}`;
/**
 * The total is the sum of the first two counts, 812 + 164 = 976; the 512 cached tokens are not
 * added on top.
 */
const usage = '{"prompt_tokens":812,"completion_tokens":164,"total_tokens":976,"cached_tokens":512}';
const place =
  '{"place_name":"Munich","latitude":48.1371,"longitude":11.5754,"country_code":"DE","region_name":"Bavaria"}';

/**
 * Each row is a name, a definition and its JSON text. The shared RecordDefinition<RecordFields>
 * type lets definitions of different records sit in one table. Changing one of the constants above
 * changes every row that embeds it, for example usage alone and usage inside ChatResponse.
 */
const fixtures: [string, RecordDefinition<RecordFields>, string][] = [
  [
    'AppUser',
    AppUser,
    '{"id":17,"acceptedPolicies":true,"name":"Lena","username":"lena","birthDate":648345600000,' +
      '"birthTimeInSeconds":52200,"birthplaceLong":11.5754,"birthplaceLat":48.1371,"gender":1,"risingSignId":9,' +
      '"zodiacSignId":1,"house_system":1,"personalTransitNotification":true,"overallTransitNotification":false,' +
      '"friendNotification":null}',
  ],
  ['PlanetInfo', PlanetInfo, planet],
  [
    'WesternHoroscope',
    WesternHoroscope,
    `{"planets":[${planet},${moon}],"ascendant":94.75,"midheaven":275.5,"aspects":[${aspect}],"houses":[${house}]}`,
  ],
  ['Aspect', Aspect, aspect],
  ['HouseInfo', HouseInfo, house],
  ['WheelChart', WheelChart, '{"chart_url":"https://charts.kosmara.app/wheel/17.png"}'],
  [
    'TransitInfo',
    TransitInfo,
    `{"transit_date":"2024-03-20","ascendant":"Cancer","transit_relation":[${relation}]}`,
  ],
  ['TransitRelation', TransitRelation, relation],
  [
    'MoonInformationV2',
    MoonInformationV2,
    '{"sign":"Virgo","signText":"A day for order.","phase":"Waxing Gibbous","exactDatestamp":"2024-03-21",' +
      '"nextFirstQuarterDatestamp":"2024-04-15","nextNewMoonDatestamp":"2024-04-08",' +
      '"nextFullMoonDatestamp":"2024-03-25","nextLastQuarterDatestamp":"2024-04-02","illumination":"87%"}',
  ],
  [
    'DailyHoroscope',
    DailyHoroscope,
    '{"text":"Trust the slow way today.","dayOfTheYear":80,"todaysMoodImageUrl":"https://cdn.kosmara.app/mood/3.png"}',
  ],
  [
    'DailyAffirmation',
    DailyAffirmation,
    '{"id":301,"dayOfTheYear":80,"text":"I am enough.","imageUrl":null,"backgroundImageUrl":"https://cdn.kosmara.app/bg/9.riv",' +
      '"hexcode":"#FFB3C1","shareImageUrl":"https://cdn.kosmara.app/share/301.png","viewed":false}',
  ],
  [
    'DailyMeme',
    DailyMeme,
    '{"id":12,"dayOfTheYear":80,"backgroundImageUrl":"https://cdn.kosmara.app/meme/bg.png",' +
      '"ariesImagePath":"m/aries.png","taurusImagePath":"m/taurus.png","geminiImagePath":"m/gemini.png",' +
      '"cancerImagePath":"m/cancer.png","leoImagePath":"m/leo.png","virgoImagePath":"m/virgo.png",' +
      '"libraImagePath":"m/libra.png","scorpioImagePath":"m/scorpio.png","sagittariusImagePath":"m/sagittarius.png",' +
      '"capricornImagePath":"m/capricorn.png","aquariusImagePath":"m/aquarius.png","piscesImagePath":null,"viewed":true}',
  ],
  ['DailyLoveAffirmation', DailyLoveAffirmation, '{"id":5,"dayOfTheYear":366,"text":"Love finds its way."}'],
  ['FriendDTO', FriendDTO, friend],
  ['FriendshipRequestDTO', FriendshipRequestDTO, `{"id":88,"sender":${friend}}`],
  ['FriendshipRequestSent', FriendshipRequestSent, '{"id":89}'],
  [
    'SynastryHoroscope',
    SynastryHoroscope,
    `{"first":[${synPlanet}],"second":[${synPlanet},${synPlanet}],"synastry":{"aspects":[${synAspect}]}}`,
  ],
  ['SynastryHoroscopeComposite', SynastryHoroscopeComposite, `{"aspects":[${synAspect},${synAspect}]}`],
  ['SynastryHoroscopeCompositeAspect', SynastryHoroscopeCompositeAspect, synAspect],
  ['SynastryHoroscopeCompositePlanet', SynastryHoroscopeCompositePlanet, synPlanet],
  [
    'ChatMessage',
    ChatMessage,
    `{"role":"assistant","content":null,"toolCalls":[${toolCall}],"toolCallId":null}`,
  ],
  ['ToolCall', ToolCall, toolCall],
  ['FunctionCall', FunctionCall, functionCall],
  [
    'ChatResponse',
    ChatResponse,
    `{"messages":[{"role":"tool","content":"Mars squares Venus.","toolCalls":null,"toolCallId":"call_1"}],"usage":${usage}}`,
  ],
  ['Usage', Usage, usage],
  ['TarotChatResponse', TarotChatResponse, '{"jsonMessage":"{\\"summary\\":\\"A new start.\\"}"}'],
  ['GeoSearchResult', GeoSearchResult, `{"geonames":[${place}]}`],
  ['GeoSearchResultItem', GeoSearchResultItem, place],
  [
    'Pdf',
    Pdf,
    '{"id":3,"pdfUrl":"https://cdn.kosmara.app/pdf/3.pdf","displayName":"Birth chart report","created":1710934800.25}',
  ],
  ['Feedback', Feedback, '{"feedbackText":"Great app","rating":5}'],
];

describe('record round trip', () => {
  // Console output is silenced for each test, and the real console.log is put back afterwards so
  // the spy does not leak.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(fixtures)('%s: read then written gives the same JSON', (_name, definition, json) => {
    const record = definition.fromJsonText(json);

    // The strictest check: key order, explicit nulls and the ".0" of whole reals must all match
    // character by character.
    expect(definition.toJsonText(record)).toBe(json);
    // Compares values only, so key order plays no part and 345.0 equals 345.
    expect(definition.toJson(record)).toEqual(JSON.parse(json));
    // The expected text is parsed and written again first, because JSON.stringify drops the ".0";
    // key order still counts. This shows that a record can also be passed straight to
    // JSON.stringify.
    expect(JSON.stringify(record)).toBe(JSON.stringify(JSON.parse(json)));
    // Two records built separately, one from a parsed object and one from text, must count as
    // equal by their content.
    expect(definition.equals(definition.fromJson(JSON.parse(json)), record)).toBe(true);
  });

  it('covers every readable record', () => {
    // The set drops repeated names, so a copied row cannot make up for a missing one. Adding a
    // fixture means raising this number too.
    expect(new Set(fixtures.map(([name]) => name)).size).toBe(30);
    // Ties the label to the definition, so a row that pairs a name with another record's
    // definition fails.
    for (const [name, definition] of fixtures) expect(definition.recordName).toBe(name);
  });
});
