/*
 * Derives a sign's element, modality, rulers and ruling-planet path from the one planetInfo it was
 * built with, computing each answer on every read. The single piece of mutable state is the
 * expanded flag, which toggle inverts. Toggling logs nothing: the see-more and see-less calls
 * stand apart, so the caller pairs the right one with each toggle.
 */
import { action, makeObservable, observable } from 'mobx';

import { locator } from '../../../app/locator';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import type { PlanetElement } from '@kosmara/domain/PlanetElement';
import type { PlanetModality } from '@kosmara/domain/PlanetModality';
import { ZodiacExtension } from '@kosmara/domain/Zodiac';
import { getRulingPlanetPath, RULING_PLANETS } from '../../../helper/rulingPlanets';
import type { PlanetInfo } from '../../../models/PlanetInfo';
import { AnalyticsService } from '../../../services/AnalyticsService';

/** One key-facts card: its sign's element, modality and rulers, and whether it is expanded. */
export class PlanetDetailKeyFactsViewModel extends BaseViewModel {
  expanded = false;

  constructor(
    readonly planetInfo: PlanetInfo,
    private readonly analytics: Pick<AnalyticsService, 'logEvent'> = locator.get(AnalyticsService),
  ) {
    super();
    // Only expanded is tracked. The getters read a readonly planetInfo, so showing another planet
    // takes a new view model.
    makeObservable(this, { expanded: observable, toggle: action });
  }

  get planetElement(): PlanetElement | null {
    return ZodiacExtension.planetElement(this.planetInfo.sign);
  }

  get planetModality(): PlanetModality | null {
    return ZodiacExtension.planetModality(this.planetInfo.sign);
  }

  get rulers(): string {
    return RULING_PLANETS[this.planetInfo.sign];
  }

  getRulingPlanetPath(): string {
    return getRulingPlanetPath(this.planetInfo.sign);
  }

  logSeeMoreClicked(): void {
    // The promise is dropped on purpose with void, so the tap does not wait for logging.
    void this.analytics.logEvent('p_detail_key_f_see_more');
  }

  logSeeLessClicked(): void {
    void this.analytics.logEvent('p_detail_key_f_see_less');
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }
}
