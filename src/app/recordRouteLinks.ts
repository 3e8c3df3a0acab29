import { WebserviceApi } from '../api/WebserviceApi';
import { Planet } from '@kosmara/domain/Planet';
import { PersonalityService } from '../services/PersonalityService';
import { TarotHistoryService } from '../services/TarotHistoryService';
import { loadFriendsService } from './friendsFeature';
import { locator } from './locator';
import {
  ChatViewArguments,
  FriendsDetailViewArguments,
  PlanetDetailViewArguments,
  ReportPdfViewArguments,
  TarotResultPageViewArguments,
} from './routeArguments';
import { registerRouteLink, type LinkQuery, type RouteLink } from './routeLinks';
import { Routes } from './routes';

/** A whole positive number from the address, else null. */
function readId(text: string | undefined): number | null {
  if (text === undefined || !/^[1-9]\d{0,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** A link that reads one id from `key` and loads the arguments with it. */
function byId(key: string, write: (args: object | undefined) => number | null | undefined, load: (id: number, query: LinkQuery) => Promise<object | null>): RouteLink {
  return {
    write: (args) => {
      const id = write(args);
      return id === null || id === undefined ? null : { [key]: String(id) };
    },
    read: (query) => {
      const id = readId(query[key]);
      return id === null ? null : load(id, query);
    },
  };
}

/** One of the user's own placements: the planet's name in the address, its point from the stored chart. */
export const planetDetailLink: RouteLink = {
  write: (args): LinkQuery | null => {
    if (!(args instanceof PlanetDetailViewArguments) || args.isInsideOfBottomSheet) return null;
    return { planet: args.planetInfo.name, ...(args.isFurtherPlacement && { more: '1' }) };
  },
  read: (query) => {
    const planet = query.planet;
    if (planet === undefined || !Planet.is(planet)) return null;
    return locator
      .get(PersonalityService)
      .getWesternHoroscope()
      .then((horoscope) => {
        const planetInfo = horoscope?.planets.find((p) => p.name === planet);
        return planetInfo ? new PlanetDetailViewArguments({ planetInfo, isFurtherPlacement: query.more === '1' }) : null;
      });
  },
};

/** A friend by the friend's id, or a hand-entered friend by its own id. */
export const friendDetailLink: RouteLink = {
  write: (args): LinkQuery | null => {
    if (!(args instanceof FriendsDetailViewArguments)) return null;
    const custom = args.friendDTO.customFriendId;
    return custom === null || custom === undefined ? { friend: String(args.friendDTO.id) } : { custom: String(custom) };
  },
  read: (query) => {
    const friend = readId(query.friend);
    const custom = readId(query.custom);
    if (friend === null && custom === null) return null;
    return (async () => {
      const service = await loadFriendsService();
      const find = () =>
        service.friendsList?.find((f) => (custom !== null ? f.customFriendId === custom : f.id === friend && (f.customFriendId ?? null) === null));
      if (!service.friendsList) await service._loadFriendsFromCache();
      let entry = find();
      if (!entry) {
        await service.fetchFriends();
        entry = find();
      }
      if (!entry) return null;
      if (custom === null) return new FriendsDetailViewArguments({ friendDTO: entry });
      const { CustomFriendsService } = await import('../services/CustomFriendsService');
      const record = await locator.get(CustomFriendsService).getCustomFriendById(custom);
      return record ? new FriendsDetailViewArguments({ friendDTO: entry, customFriend: record }) : null;
    })();
  },
};

/** A stored conversation by its session id; a chat not yet stored has no address. */
export const chatLink = byId(
  'session',
  (args) => (args instanceof ChatViewArguments && args.initialMessage === null && args.quoteMessage === null ? args.sessionId : null),
  async (id) => {
    const { chatAdvisorService, chatHistoryService, chatTopicService } = await import('../services/chatRegistration');
    const session = await chatHistoryService().getChatSession(id);
    if (!session) return null;
    const topic = chatTopicService().topicById(session.topicId);
    const chatAdvisor = chatAdvisorService().advisorById(session.advisorId);
    return topic && chatAdvisor ? new ChatViewArguments({ sessionId: id, topic, chatAdvisor }) : null;
  },
);

/** A delivered report by its id; its file's address comes from the report history. */
export const reportPdfLink = byId(
  'report',
  (args) => (args instanceof ReportPdfViewArguments ? args.reportId : null),
  async (id) => {
    const pdf = (await locator.get(WebserviceApi).fetchPdfHistory()).find((p) => p.id === id);
    return pdf ? new ReportPdfViewArguments({ url: pdf.pdfUrl, reportId: id }) : null;
  },
);

/** A stored tarot reading by its id. */
export const tarotReadingLink = byId(
  'reading',
  (args) => (args instanceof TarotResultPageViewArguments ? args.readingId : null),
  async (id) => {
    const reading = (await locator.get(TarotHistoryService).getAllReadings()).find((r) => r.id === id);
    if (!reading) return null;
    const [{ storedReadingFields }, { tarotActionDataService }] = await Promise.all([
      import('../ui/views/tarot/TarotHistoryViewModel'),
      import('../services/TarotActionDataService'),
    ]);
    const fields = storedReadingFields(reading, tarotActionDataService());
    return fields ? new TarotResultPageViewArguments(fields) : null;
  },
);

/** The addresses of the screens whose arguments are records: each holds an id and loads the record. */
export function registerRecordRouteLinks(): void {
  registerRouteLink(Routes.planetDetailView, planetDetailLink);
  registerRouteLink(Routes.friendsDetailView, friendDetailLink);
  registerRouteLink(Routes.chatView, chatLink);
  registerRouteLink(Routes.reportPdfView, reportPdfLink);
  registerRouteLink(Routes.tarotResultPageView, tarotReadingLink);
}
