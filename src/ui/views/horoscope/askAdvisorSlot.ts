import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { lazyComponent } from '../../../app/lazyComponent';

/** What the "Ask an Advisor" card is given by the detail screens. */
export type AskAdvisorCardProps = {
  title: string;
  subtitle: string;
  questions: readonly string[];
  quote: string;
};

const ChatAskAdvisorLongView = lazyComponent<AskAdvisorCardProps>(() =>
  import('../../smart_widgets/chat/chatCardsChunk').then((m) => m.ChatAskAdvisorLongView),
);

const slot = observable.box<ComponentType<AskAdvisorCardProps> | undefined>(ChatAskAdvisorLongView, { deep: false });

/** The chat's "Ask an Advisor" card; tests put their own here. */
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
