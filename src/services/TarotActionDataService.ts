import { locator } from '../app/locator';
import { TarotCardMultiSelectionViewArguments } from '../app/routeArguments';
import type { RouteName } from '../app/routes';
import { TAROT_SPREAD_ORDER, tarotSpreadRows, type TarotSpreadGroup, type TarotSpreadRow } from '@kosmara/domain/tarotSpreadTable';
import { DateTime } from '../helper/DateTime';
import { TarotToPickWrapper } from '../models/TarotToPickWrapper';

/** One spread tile of the tarot tab and what it opens. */
export interface TarotActionData {
  readonly id: number;
  readonly title: string;
  /** Asset path of the tile picture. */
  readonly image: string;
  readonly description: string;
  readonly highlighted: boolean;
  readonly analyticsKey: string;
  readonly route: RouteName;
  /** None for Card of the Day, whose calendar takes no arguments. */
  readonly arguments: TarotCardMultiSelectionViewArguments | null;
}

function toActionData(row: TarotSpreadRow): TarotActionData {
  const reading = row.reading;
  return Object.freeze({
    id: row.id,
    title: row.title,
    image: `assets/images/tarot/spreads/${row.image}`,
    description: row.description,
    highlighted: row.highlighted,
    analyticsKey: row.analyticsKey,
    route: row.route as RouteName,
    arguments: reading
      ? new TarotCardMultiSelectionViewArguments({
          appbarTitle: reading.appbarTitle,
          tarotToPickWrappers: Object.freeze(reading.positions.map((p) => TarotToPickWrapper.create(p.title, p.description))),
          readingText: reading.readingText,
          apiPath: reading.apiPath,
          tarotActionId: row.id,
          showAlsoReversedCards: false,
        })
      : null,
  });
}

/**
 * The fifteen spreads in their three groups, built once from the built-in table. The two yearly
 * spreads name the local year in which the table is built.
 */
export class TarotActionDataService {
  private readonly groups: Readonly<Record<TarotSpreadGroup, readonly TarotActionData[]>>;
  /** The year the table's yearly spreads name. */
  readonly year: number;
  /** Other years' spreads, for readings made in them. */
  private readonly otherYears = new Map<number, ReadonlyMap<number, TarotActionData>>();

  constructor(now: () => DateTime = () => DateTime.now()) {
    this.year = now().year;
    const byId = new Map(tarotSpreadRows(this.year).map((row) => [row.id, toActionData(row)]));
    const group = (name: TarotSpreadGroup) => Object.freeze(TAROT_SPREAD_ORDER[name].map((id) => byId.get(id)!));
    this.groups = Object.freeze({ general: group('general'), love: group('love'), career: group('career') });
  }

  getGeneralTarotActions(): TarotActionData[] {
    return [...this.groups.general];
  }

  getLoveTarotActions(): TarotActionData[] {
    return [...this.groups.love];
  }

  getCareerTarotActions(): TarotActionData[] {
    return [...this.groups.career];
  }

  /** The spread with that id; with `year`, as it read in that year (a 2025 reading stays a 2025 reading). */
  getTarotActionDataById(id: number, year: number = this.year): TarotActionData | undefined {
    if (year !== this.year) {
      let table = this.otherYears.get(year);
      if (!table) {
        table = new Map(tarotSpreadRows(year).map((row) => [row.id, toActionData(row)]));
        this.otherYears.set(year, table);
      }
      return table.get(id);
    }
    for (const list of [this.groups.general, this.groups.love, this.groups.career]) {
      const found = list.find((entry) => entry.id === id);
      if (found) return found;
    }
    return undefined;
  }
}

/**
 * The locator's spread table. It is registered by the tarot screens' own chunk on first use, so that
 * the table never loads with start-up.
 */
export function tarotActionDataService(): TarotActionDataService {
  if (!locator.isRegistered(TarotActionDataService)) {
    locator.registerLazySingleton(TarotActionDataService, () => new TarotActionDataService());
  }
  return locator.get(TarotActionDataService);
}
