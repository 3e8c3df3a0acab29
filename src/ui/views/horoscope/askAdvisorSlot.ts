import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

/** What the "Ask an Advisor" card is given by the detail screens. */
export type AskAdvisorCardProps = {
  title: string;
  subtitle: string;
  questions: readonly string[];
  quote: string;
};

const slot = observable.box<ComponentType<AskAdvisorCardProps> | undefined>(undefined, { deep: false });

/** The chat feature puts its card here; until then the detail screens leave the place empty. */
export function registerAskAdvisorCard(component: ComponentType<AskAdvisorCardProps>): () => void {
  runInAction(() => slot.set(component));
  return () =>
    runInAction(() => {
      if (slot.get() === component) slot.set(undefined);
    });
}

export function askAdvisorCard(): ComponentType<AskAdvisorCardProps> | undefined {
  return slot.get();
}
