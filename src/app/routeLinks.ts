import { TarotCard } from '@kosmara/domain/TarotCard';
import { DateTime } from '../helper/DateTime';
import { EditProfileViewArguments, NavigationBaseViewArguments, TarotCardDetailViewArguments } from './routeArguments';
import { Routes, type RouteName } from './routes';

/** The query of an address, as plain text pairs. */
export type LinkQuery = Readonly<Record<string, string>>;

/**
 * How one route is written into the browser's address and read back from it. `write` answers the
 * query for the route's arguments, or null when they cannot be written (the address then falls back to
 * the main screen). `read` answers the arguments again, null for a query it cannot use; a route whose
 * arguments are records reads an id and loads the record, so its `read` may take a while.
 */
export type RouteLink = {
  write(args: object | undefined): LinkQuery | null;
  read(query: LinkQuery): object | undefined | null | Promise<object | undefined | null>;
};

/** What the address names: a route and the arguments read from its query. */
export type LinkTarget = { name: RouteName; query: LinkQuery };

/** The main screen's tabs as they read in the address, in tab order. */
export const TAB_LINK_NAMES = ['horoscope', 'compatibility', 'you', 'reports', 'tarot'] as const;

const noArguments: RouteLink = {
  write: (args) => (args === undefined ? {} : null),
  read: () => undefined,
};

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function readDate(text: string | undefined): DateTime | null {
  const found = text ? DATE_PATTERN.exec(text) : null;
  if (!found) return null;
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])];
  const date = DateTime.local(year, month, day);
  // 2025-02-31 is no day.
  return date.year === year && date.month === month && date.day === day ? date : null;
}

const tarotCardDetail: RouteLink = {
  write: (args) => {
    if (!(args instanceof TarotCardDetailViewArguments) || args.overrideTitle !== null) return null;
    const query: Record<string, string> = {};
    if (args.selectedTarotCard !== null) query.card = args.selectedTarotCard;
    if (args.selectedDateTime !== null) query.date = args.selectedDateTime.isoDate();
    return query;
  },
  read: (query) => {
    const card = query.card === undefined ? null : TarotCard.is(query.card) ? query.card : undefined;
    const date = query.date === undefined ? null : readDate(query.date) ?? undefined;
    if (card === undefined || date === undefined) return null;
    return new TarotCardDetailViewArguments({ selectedTarotCard: card, selectedDateTime: date });
  },
};

const editProfile: RouteLink = {
  write: (args) => (args === undefined || args instanceof EditProfileViewArguments ? {} : null),
  read: () => new EditProfileViewArguments(),
};

/**
 * The routes that have an address of their own. Sign-in, onboarding, the order forms, tarot readings in
 * progress and screens built from a value held only in memory have none: reloading one of them opens
 * the main screen.
 */
const links: Partial<Record<RouteName, RouteLink>> = {
  [Routes.settingsView]: noArguments,
  [Routes.wheelChartHelpView]: noArguments,
  [Routes.houseSystemView]: noArguments,
  [Routes.editProfileView]: editProfile,
  [Routes.notificationSettingsView]: noArguments,
  [Routes.friendsContactView]: noArguments,
  [Routes.reportHistoryView]: noArguments,
  [Routes.yourChartAspectsView]: noArguments,
  [Routes.birthdayDetailView]: noArguments,
  [Routes.cardOfTheDayCalendarView]: noArguments,
  [Routes.tarotCardDetailView]: tarotCardDetail,
  [Routes.historyView]: noArguments,
  [Routes.tarotHistoryView]: noArguments,
};

/** Adds the address form of a route whose arguments are records, read by loading (a friend, a reading). */
export function registerRouteLink(name: RouteName, link: RouteLink): void {
  links[name] = link;
}

export function routeLink(name: string): RouteLink | undefined {
  return links[name as RouteName];
}

function withQuery(path: string, query: LinkQuery): string {
  const search = new URLSearchParams(Object.entries(query)).toString();
  return search ? `${path}?${search}` : path;
}

/** The address of the main screen on tab `tabIndex`. */
export function mainScreenPath(tabIndex: number): string {
  const tab = TAB_LINK_NAMES[tabIndex];
  return withQuery(Routes.navigationBaseView, tab && tabIndex !== 0 ? { tab } : {});
}

/** The address of a route with its arguments (and the main screen's tab below it), or null when it has none. */
export function pathOfRoute(name: string, args: object | undefined, mainTab = 0): string | null {
  const query = routeLink(name)?.write(args);
  if (!query) return null;
  const tab = TAB_LINK_NAMES[mainTab];
  return withQuery(name, tab && mainTab !== 0 ? { ...query, tab } : query);
}

/** The tab an address of the main screen names; the first tab for anything else. */
export function tabOfQuery(query: LinkQuery): number {
  const index = (TAB_LINK_NAMES as readonly string[]).indexOf(query.tab ?? '');
  return index < 0 ? 0 : index;
}

/** Reads an address: the route it names (main screen or a route with an address), else null. */
export function parseLinkPath(path: string): LinkTarget | null {
  const [pathname, search = ''] = path.split('#')[0].split('?');
  const name = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  if (name === Routes.navigationBaseView || routeLink(name)) return { name: name as RouteName, query };
  return null;
}

/** The main screen's arguments when it is opened from an address. */
export function mainScreenArguments(initialTab = 0): NavigationBaseViewArguments {
  return new NavigationBaseViewArguments({ navigatedFromOnboarding: false, initialTab });
}
