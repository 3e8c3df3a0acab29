/*
 * Checks both directions of the links between screen arguments and addresses: arguments written to
 * a path, and a query read back into arguments. The links are registered once for the whole run,
 * while each reading test puts a fake in the locator for the service its link looks up. The
 * locator is emptied after every test, which leaves the registered links in place. An id that is
 * not valid has to be turned down before a service is asked for.
 */
import { WebserviceApi } from '../api/WebserviceApi';
import { FriendDTO } from '../models/FriendDTO';
import { Pdf } from '../models/Pdf';
import { PlanetInfo } from '../models/PlanetInfo';
import { PersonalityService } from '../services/PersonalityService';
import { locator } from './locator';
import { registerRecordRouteLinks } from './recordRouteLinks';
import { ChatViewArguments, FriendsDetailViewArguments, PlanetDetailViewArguments, ReportPdfViewArguments, TarotResultPageViewArguments } from './routeArguments';
import { parseLinkPath, pathOfRoute, routeLink } from './routeLinks';
import { Routes } from './routes';

const mars = PlanetInfo.fromJson({ name: 'Mars', sign: 'Capricorn', house: 6, retro: false });
/**
 * The custom id decides the address: friend(5) is written as friend=5, while friend(-1, 9) becomes
 * custom=9 and its id of -1 is left out.
 */
const friend = (id: number, customFriendId: number | null = null) => FriendDTO.fromJson({ id, name: 'Noah', customFriendId });
/**
 * The empty topic and advisor suffice because writing looks only at the session id, the initial
 * message and the quoted message.
 */
const chat = (fields: Record<string, unknown>) => new ChatViewArguments({ topic: {} as never, chatAdvisor: {} as never, ...fields });
const reading = (readingId: number | null) =>
  new TarotResultPageViewArguments({ apiPath: 'p', appbarTitle: 't', readingText: 'r', aiResponse: {} as never, selectedTarotCards: [], tarotToPickWrapper: [], readingId });

beforeAll(() => registerRecordRouteLinks());
// registerSingleton throws for a type that is already taken, so a fake left behind would also stop
// a later test from registering its own.
afterEach(() => locator.reset());

describe('the address of a screen whose arguments are records', () => {
  it.each([
    ['a further placement', Routes.planetDetailView, () => new PlanetDetailViewArguments({ planetInfo: mars, isFurtherPlacement: true }), '/planet-detail-view?planet=mars&more=1'],
    ['a planet in a sheet', Routes.planetDetailView, () => new PlanetDetailViewArguments({ planetInfo: mars, isInsideOfBottomSheet: true }), null],
    ['a registered friend', Routes.friendsDetailView, () => new FriendsDetailViewArguments({ friendDTO: friend(5) }), '/friends-detail-view?friend=5'],
    ['a hand-entered friend', Routes.friendsDetailView, () => new FriendsDetailViewArguments({ friendDTO: friend(-1, 9) }), '/friends-detail-view?custom=9'],
    ['a stored chat', Routes.chatView, () => chat({ sessionId: 12 }), '/chat-view?session=12'],
    ['a chat not stored yet', Routes.chatView, () => chat({}), null],
    ['a chat that quotes a message', Routes.chatView, () => chat({ sessionId: 12, quoteMessage: 'Why?' }), null],
    ['a report from the history', Routes.reportPdfView, () => new ReportPdfViewArguments({ url: 'https://example.org/r.pdf', reportId: 7 }), '/report-pdf-view?report=7'],
    ['a report by its file alone', Routes.reportPdfView, () => new ReportPdfViewArguments({ url: 'https://example.org/r.pdf' }), null],
    ['a stored reading', Routes.tarotResultPageView, () => reading(3), '/tarot-result-page-view?reading=3'],
    ['a reading just drawn', Routes.tarotResultPageView, () => reading(null), null],
  ])('%s: %s is written as %s', (_case, name, args, path) => {
    expect(pathOfRoute(name, args())).toBe(path);
  });

  // Number() alone would let some of these through: '1e3' would become 1000 and '7.5' a fraction.
  // The long run of nines lies beyond the safe integers, where neighbouring ids can no longer be
  // told apart.
  it.each(['0', '-4', '7.5', '1e3', 'abc', '99999999999999999', ''])('an id of %j is not read, and nothing is loaded', (id) => {
    const target = parseLinkPath(`/report-pdf-view?report=${encodeURIComponent(id)}`)!;
    // There is no await on purpose of the check: a refused id gives null itself, while one that
    // passed would give the promise of a load and fail here.
    expect(routeLink(target.name)!.read(target.query)).toBeNull();
    expect(routeLink(Routes.planetDetailView)!.read({ planet: 'pluto-ish' })).toBeNull();
  });
});

describe('reading the record back', () => {
  it('loads the planet from the stored chart; a planet the chart lacks opens nothing', async () => {
    locator.registerSingleton(PersonalityService, { getWesternHoroscope: async () => ({ planets: [mars] }) } as never);
    const link = routeLink(Routes.planetDetailView)!;
    const args = (await link.read({ planet: 'mars', more: '1' })) as PlanetDetailViewArguments;
    expect([args.planetInfo, args.isFurtherPlacement]).toEqual([mars, true]);
    expect(await link.read({ planet: 'venus' })).toBeNull();
  });

  it('loads the report\'s file from the report history by its id', async () => {
    const pdfs = [Pdf.fromJson({ id: 7, pdfUrl: 'https://example.org/seven.pdf', displayName: 'Birth Chart' })];
    locator.registerSingleton(WebserviceApi, { fetchPdfHistory: async () => pdfs } as never);
    const link = routeLink(Routes.reportPdfView)!;
    const args = (await link.read({ report: '7' })) as ReportPdfViewArguments;
    expect([args.url, args.reportId]).toEqual(['https://example.org/seven.pdf', 7]);
    // '8' is a well-formed id, so the history is fetched and searched; the null comes from finding
    // no such report.
    expect(await link.read({ report: '8' })).toBeNull();
  });
});
