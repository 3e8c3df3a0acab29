import { action, makeObservable, observable, observableRef } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { NavigatorStateExtension } from '../../../app/NavigatorStateExtension';
import type { TarotResultPageViewArguments } from '../../../app/routeArguments';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import type { DateTime } from '../../../helper/DateTime';
import { AiTarotResponse } from '../../../models/AiTarotResponse';
import type { TarotReadingHistory } from '../../../models/TarotReadingHistory';
import { NavigationService } from '../../../services/NavigationService';
import { tarotActionDataService, type TarotActionData, type TarotActionDataService } from '../../../services/TarotActionDataService';
import { TarotHistoryService } from '../../../services/TarotHistoryService';

const log = getLogger('TarotHistoryViewModel');

export const HISTORY_LOAD_FAILED = 'Your readings could not be loaded.';

export type TarotHistoryDependencies = {
  history: Pick<TarotHistoryService, 'getAllReadings' | 'deleteReading'>;
  navigation: NavigationService;
  actions: Pick<TarotActionDataService, 'getTarotActionDataById'>;
};

/** "March 03 2026, 09:05" in the device's zone. */
export function historyDateText(timestamp: DateTime): string {
  return timestamp.toLocal().format('MMMM dd yyyy, HH:mm');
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
    };
    makeObservable<this, 'setReadings'>(this, { readings: observableRef, loadFailed: observable, setReadings: action });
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

  async deleteReading(id: number): Promise<void> {
    try {
      await this.deps.history.deleteReading(id);
    } catch (error) {
      this.log.e('deleting a reading failed', error);
    }
    await this.fetchReadings();
  }

  dataGetByHistory(reading: TarotReadingHistory): TarotActionData | undefined {
    return this.deps.actions.getTarotActionDataById(reading.readingActionId);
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
  const spread = actions.getTarotActionDataById(reading.readingActionId)?.arguments;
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
