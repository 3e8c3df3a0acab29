import { tr } from '../../app/i18n';
import { locator } from '../../app/locator';
import { TransitNotificationViewArguments } from '../../app/routeArguments';
import { Routes } from '../../app/routes';
import { DateTime } from '../../helper/DateTime';
import { TransitCalendarModel, TransitResult } from '../../models/TransitCalendarModel';
import { BottomSheetService } from '../BottomSheetService';
import { NavigationService } from '../NavigationService';
import { skyEventTextKeys } from './skyEventKeys';
import { decodeTable } from '@kosmara/domain/skyEventCodec';
import { SKY_EVENT_LAST_YEAR, SKY_EVENT_TABLE } from '@kosmara/domain/skyEventTable.gen';

/** Builds the sheet form of the sky-event detail; the calendar's chunk supplies it. */
export type SkyEventSheetContent = (args: TransitNotificationViewArguments) => unknown;

export type TransitCalendarDataServiceDependencies = {
  table: string;
  lastYear: number;
  now: () => DateTime;
  navigation: Pick<NavigationService, 'navigateTo'>;
  sheets: Pick<BottomSheetService, 'showCustomSheet'>;
  sheetContent: SkyEventSheetContent;
  translate: (key: string) => string;
};

const pad = (n: number) => String(n).padStart(2, '0');
export const dayKey = (d: DateTime): string => `${d.year}-${pad(d.month)}-${pad(d.day)}`;

/** A picture's name: the path after its last "/" without ".png", ".jpg" or ".webp". */
const pictureName = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\.png|\.jpg|\.webp/g, '');

/** The built-in table of sky events, by "yyyy-MM-dd"; built once, never changed. */
export class TransitCalendarDataService {
  readonly table: ReadonlyMap<string, readonly TransitCalendarModel[]>;
  /** The table's last year. */
  readonly lastYear: number;
  private readonly deps: Partial<TransitCalendarDataServiceDependencies>;

  constructor(dependencies: Partial<TransitCalendarDataServiceDependencies> = {}) {
    this.deps = dependencies;
    this.lastYear = dependencies.lastYear ?? SKY_EVENT_LAST_YEAR;
    this.table = decodeTable(dependencies.table ?? SKY_EVENT_TABLE, ({ imagePaths, textKey, titleKey, ...options }) => new TransitCalendarModel(imagePaths, textKey, titleKey, options));
  }

  /** The day's rows, or an empty list. */
  rowsOf(day: DateTime): readonly TransitCalendarModel[] {
    return this.table.get(dayKey(day)) ?? [];
  }

  /** The first row of yesterday, today or tomorrow (in that order) whose keys contain `key`. */
  getTransitForKey(key: string): TransitResult | null {
    const now = (this.deps.now ?? (() => DateTime.now()))();
    for (const offset of [-1, 0, 1]) {
      const rows = this.table.get(dayKey(now.add({ hours: 24 * offset })));
      const found = rows?.find((row) => row.titleKey.includes(key) || row.textKey.includes(key));
      if (found) return new TransitResult(found);
    }
    return null;
  }

  /** Opens the sky-event detail for `row`, full screen or as a sheet, without waiting for it to close. */
  navigateToTransitDetailPage(row: TransitCalendarModel, dayText: string, { asBottomSheet = false }: { asBottomSheet?: boolean } = {}): void {
    const values = {
      transitNotificationKey: row.textKey,
      planet1: pictureName(row.imagePaths[0] ?? ''),
      planet2: row.imagePaths.length >= 2 ? pictureName(row.imagePaths[1]) : null,
      title: (this.deps.translate ?? tr)(skyEventTextKeys(row.textKey, row.planet1Sign).title),
      optionalSubtitle: row.optionalSubtitle ?? dayText,
      planetSign1: row.planet1Sign,
      planetSign2: row.planet2Sign,
      overrideWhichHousesAffectedKey: row.overrideWhichHouseText,
    };
    if (asBottomSheet) {
      const content = this.deps.sheetContent;
      if (!content) throw new Error('The sky-event sheet is not registered');
      void (this.deps.sheets ?? locator.get(BottomSheetService))
        .showCustomSheet({
          variant: 'customSheet',
          elevation: 0,
          isScrollControlled: true,
          data: { childBuilder: content(new TransitNotificationViewArguments({ ...values, asBottomSheet: true })) },
        })
        .catch(() => undefined);
      return;
    }
    void (this.deps.navigation ?? locator.get(NavigationService)).navigateTo(
      Routes.transitNotificationView,
      new TransitNotificationViewArguments({ ...values, asBottomSheet: false }),
    );
  }
}
