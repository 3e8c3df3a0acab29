import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { NavigatorStateExtension } from '../../../app/NavigatorStateExtension';
import type { TarotResultPageViewArguments } from '../../../app/routeArguments';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import type { DateTime } from '../../../helper/DateTime';
import { AiTarotResponse } from '@kosmara/domain/AiTarotResponse';
import { readingYear, type TarotReadingHistory } from '../../../models/TarotReadingHistory';
import { NavigationService } from '../../../services/NavigationService';
import { tarotActionDataService, type TarotActionData, type TarotActionDataService } from '../../../services/TarotActionDataService';
import { SnackbarService } from '../../../services/SnackbarService';
import { TarotHistoryService } from '../../../services/TarotHistoryService';
import { UndoableDeletes } from '../../shared/UndoableDeletes';
import { formatDateTime } from '../../../helper/formatDateTime';

const log = getLogger('TarotHistoryViewModel');

export const HISTORY_LOAD_FAILED = 'Your readings could not be loaded.';
export const READING_DELETED_TEXT = 'The reading was deleted.';

export type TarotHistoryDependencies = {
  history: Pick<TarotHistoryService, 'getAllReadings' | 'deleteReading'>;
  navigation: NavigationService;
  actions: Pick<TarotActionDataService, 'getTarotActionDataById'>;
  /** Deletes wait behind an Undo snackbar. */
  deletes: UndoableDeletes<number>;
};

/** A stored reading the list can show: it has an id and a spread the table still knows. */
export type ShownReading = TarotReadingHistory & { readonly id: number };

/** "March 03 2026, 09:05" in the device's zone. */
export function historyDateText(timestamp: DateTime): string {
  return formatDateTime(timestamp.toLocal(), 'MMMM dd yyyy, HH:mm');
}

/** The readings stored on the device, newest first. */
export class TarotHistoryViewModel extends BaseViewModel {
  private readonly log = log;
  readings: readonly TarotReadingHistory[] = [];
  loadFailed = false;
  private readonly deps: TarotHistoryDependencies;

  constructor(dependencies: Partial<TarotHistoryDependencies> = {}) {
    super();
    this.deps = {
      history: dependencies.history ?? locator.get(TarotHistoryService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      actions: dependencies.actions ?? tarotActionDataService(),
      deletes: dependencies.deletes ?? new UndoableDeletes(locator.get(SnackbarService)),
    };
    makeObservable<this, 'setReadings'>(this, { readings: observableRef, loadFailed: observable, setReadings: action, shownReadings: computed });
  }

  /** The rows: readings of spreads the app no longer has, and deletes that may be undone, are left out. */
  get shownReadings(): readonly ShownReading[] {
    const pending = this.deps.deletes.pending;
    return this.readings.filter(
      (reading): reading is ShownReading =>
        reading.id !== undefined && !pending.has(reading.id) && this.dataGetByHistory(reading) !== undefined,
    );
  }

  override dispose(): void {
    void this.deps.deletes.flush();
    super.dispose();
  }

  onViewModelReady(): void {
    void this.fetchReadings();
  }

  private setReadings(readings: readonly TarotReadingHistory[], failed: boolean): void {
    this.readings = readings;
    this.loadFailed = failed;
  }

  async fetchReadings(): Promise<void> {
    this.setBusy(true);
    try {
      const all = await this.deps.history.getAllReadings();
      this.setReadings([...all].reverse(), false);
    } catch (error) {
      this.log.e('reading the history failed', error);
      this.setReadings([], true);
    } finally {
      this.setBusy(false);
    }
  }

  /** The row goes at once; the reading is deleted once the Undo snackbar has gone. */
  deleteReading(id: number): void {
    this.deps.deletes.schedule(id, READING_DELETED_TEXT, () => this.deleteNow(id));
  }

  private async deleteNow(id: number): Promise<void> {
    try {
      await this.deps.history.deleteReading(id);
    } catch (error) {
      this.log.e('deleting a reading failed', error);
    }
    await this.fetchReadings();
  }

  dataGetByHistory(reading: TarotReadingHistory): TarotActionData | undefined {
    return this.deps.actions.getTarotActionDataById(reading.readingActionId, readingYear(reading));
  }

  /** Reopens a reading with the spread's texts and positions as the table has them now. */
  async navigateToReadingDetails(reading: TarotReadingHistory): Promise<void> {
    const fields = storedReadingFields(reading, this.deps.actions);
    if (!fields) return;
    await NavigatorStateExtension.navigateToTarotResultPageView(this.deps.navigation, fields);
  }
}

/**
 * The result page's fields for a stored reading, with the spread's texts and positions as the table has
 * them now; null when the reading does not parse or its spread is no longer in the table.
 */
export function storedReadingFields(
  reading: TarotReadingHistory,
  actions: Pick<TarotActionDataService, 'getTarotActionDataById'>,
): ConstructorParameters<typeof TarotResultPageViewArguments>[0] | null {
  let aiResponse: AiTarotResponse;
  try {
    aiResponse = AiTarotResponse.fromJson(reading.jsonResponse);
  } catch (error) {
    log.e('a stored reading does not parse', error);
    return null;
  }
  const spread = actions.getTarotActionDataById(reading.readingActionId, readingYear(reading))?.arguments;
  if (!spread) return null;
  return {
    apiPath: spread.apiPath,
    appbarTitle: spread.appbarTitle,
    readingText: spread.readingText,
    aiResponse,
    selectedTarotCards: reading.selectedTarotCards,
    tarotToPickWrapper: spread.tarotToPickWrappers,
    readingId: reading.id ?? null,
  };
}
