import { action, makeObservable, observable, runInAction } from 'mobx';

import { delay, systemTimers, type Timers } from '../../../api/Timers';
import { OwnWheelChartToken } from '../../../app/featureViewModels';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ConnectivitySensibleFutureViewModel } from '../../../architecture/ConnectivitySensibleFutureViewModel';
import type { CustomFriend } from '../../../services/CustomFriendsService';
import type { InternetConnectivityService } from '../../../services/InternetConnectivityService';
import { WheelChartService, type WheelChartResponse } from '../../../services/WheelChartService';

/** Reloads after images that cannot be drawn, one after the other; then the user is asked to tap. */
export const IMAGE_RELOAD_DELAYS_MS = [2000, 4000, 8000] as const;

export const CHART_NOT_LOADED_TEXT = 'The chart could not be loaded. Tap to try again.';

export type WheelChartViewModelOptions = {
  userId?: number | null;
  synastry?: boolean | null;
  customFriend?: CustomFriend | null;
  service?: Pick<
    WheelChartService,
    | 'getWheelChartResponse'
    | 'getSynastryWheelChartResponse'
    | 'getCustomWheelChartResponse'
    | 'getCustomSynastryWheelChartResponse'
    | 'deleteLocalWheelChart'
    | 'deleteLocalWheelChartForCustomFriend'
  >;
  connectivity?: InternetConnectivityService;
  timers?: Timers;
};

/**
 * The chart image of the user, a friend, a hand-entered friend or a synastry pair. An image that
 * cannot be drawn is deleted and looked up again, three times with growing pauses; after the fourth
 * failure in a row the view asks for a tap instead.
 */
export class WheelChartViewModel extends ConnectivitySensibleFutureViewModel<WheelChartResponse | null> {
  private readonly log = getLogger('WheelChartViewModel');
  readonly userId: number | null;
  readonly synastry: boolean;
  readonly customFriend: CustomFriend | null;
  private readonly service: NonNullable<WheelChartViewModelOptions['service']>;
  private readonly timers: Timers;
  private started = false;
  /** Images in a row that could not be drawn. */
  private failuresInARow = 0;
  private reloading = false;
  /** True once the reloads are used up: the view shows the tap-to-retry message. */
  gaveUp = false;

  constructor(options: WheelChartViewModelOptions = {}) {
    super(options.connectivity);
    this.userId = options.userId ?? null;
    this.synastry = options.synastry === true;
    this.customFriend = options.customFriend ?? null;
    this.service = options.service ?? locator.get(WheelChartService);
    this.timers = options.timers ?? systemTimers;
    makeObservable<WheelChartViewModel, 'setGaveUp'>(this, { gaveUp: observable, setGaveUp: action });
  }

  /** The user's own chart, shown by the shared instance. */
  get isOwnChart(): boolean {
    return this.userId === null && this.customFriend === null && !this.synastry;
  }

  override futureToRun(): Promise<WheelChartResponse | null> {
    this.log.d('RUNNING WHEEL CHART VIEWMODEL');
    const friend = this.customFriend;
    if (friend) {
      return this.synastry ? this.service.getCustomSynastryWheelChartResponse(friend) : this.service.getCustomWheelChartResponse(friend);
    }
    if (this.synastry) {
      if (this.userId === null) return Promise.reject(new Error('A synastry chart needs the friend id'));
      return this.service.getSynastryWheelChartResponse(this.userId);
    }
    return this.service.getWheelChartResponse(this.userId);
  }

  /** The first view that shows the model starts its load; later views show what it holds. */
  loadOnce(): void {
    if (this.started) return;
    this.started = true;
    void this.initialise();
  }

  /** The view drew the image: later failures count from zero again. */
  imageDrawn(): void {
    this.failuresInARow = 0;
  }

  /** The view could not draw the image: delete it and look it up again after a pause. */
  async deleteWheelChartOnError(): Promise<void> {
    if (this.reloading || this.gaveUp || this.disposed) return;
    this.reloading = true;
    try {
      this.failuresInARow += 1;
      this.deleteShownChart();
      const pause = IMAGE_RELOAD_DELAYS_MS[this.failuresInARow - 1];
      if (pause === undefined) {
        this.log.w('The chart image could not be drawn; giving up until the user taps');
        this.setGaveUp(true);
        return;
      }
      await delay(this.timers, pause);
      if (this.disposed) return;
      await this.initialise();
    } finally {
      this.reloading = false;
    }
  }

  /** The tap on the message: a fresh lookup with the full number of reloads. */
  async retry(): Promise<void> {
    this.failuresInARow = 0;
    this.setGaveUp(false);
    await this.initialise();
  }

  /** The user's chart changed (birth data or house system): delete it, show the animation, load again. */
  async wheelChartDeleteCallback(): Promise<void> {
    this.log.d(`Wheel Chart Delete Callback ${this.userId ?? ''}`);
    await this.service.deleteLocalWheelChart();
    this.failuresInARow = 0;
    this.started = true;
    runInAction(() => (this.data = undefined));
    this.setGaveUp(false);
    await this.initialise();
  }

  /** Sign-out: the next account starts without this chart. */
  reset(): void {
    this.started = false;
    this.failuresInARow = 0;
    runInAction(() => {
      this.data = undefined;
      this.modelError = undefined;
    });
    this.setGaveUp(false);
  }

  private deleteShownChart(): void {
    const work = this.customFriend
      ? this.service.deleteLocalWheelChartForCustomFriend(this.customFriend.id, this.synastry)
      : this.service.deleteLocalWheelChart({ userId: this.userId, isSynastry: this.synastry });
    work.catch((error: unknown) => this.log.e('Could not delete the chart image', error));
  }

  private setGaveUp(value: boolean): void {
    this.gaveUp = value;
  }
}

/** The user's own chart, shared by the You tab and the home tab; registered here on first use. */
export function ownWheelChartViewModel(): WheelChartViewModel {
  return locator.getOrRegister(OwnWheelChartToken, () => new WheelChartViewModel(), 'account');
}
