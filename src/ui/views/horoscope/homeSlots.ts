import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

import type { HoroscopeViewModel } from './HoroscopeViewModel';

/**
 * The places of the home tab's list that other features fill. The home tab draws a slot's component
 * when one is registered and nothing otherwise. A feature fills its slot by one line in
 * `homeSlotRegistrations.ts`, usually with a `lazyComponent(() => import(...))` so that its code stays
 * in its own chunk:
 *
 *   registerHomeSlot('storiesRow', lazyComponent(() => import('../stories/StoriesView').then((m) => m.StoriesView)));
 *
 * HoroscopeView itself is not edited for it.
 */
export const HOME_SLOTS = [
  'storiesRow',
  'dailyAffirmation',
  'personalYearBanner',
  'startChat',
  'transitCalendar',
  'transits',
  'chatAdvertising',
] as const;
export type HomeSlotName = (typeof HOME_SLOTS)[number];

/** What every slot component is given: the home tab's model (the personal-year banner taps through it). */
export type HomeSlotProps = { home: HoroscopeViewModel };

const slots = observable.map<HomeSlotName, ComponentType<HomeSlotProps>>({}, { deep: false });

/** Fills a slot; the returned function empties it again (if it still holds this component). */
export function registerHomeSlot(name: HomeSlotName, component: ComponentType<HomeSlotProps>): () => void {
  runInAction(() => slots.set(name, component));
  return () =>
    runInAction(() => {
      if (slots.get(name) === component) slots.delete(name);
    });
}

export function homeSlotComponent(name: HomeSlotName): ComponentType<HomeSlotProps> | undefined {
  return slots.get(name);
}
