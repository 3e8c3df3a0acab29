import { locator } from '../../../app/locator';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { RemoteConfigService } from '../../../services/RemoteConfigService';
import { FreeQuestionChat, type FreeQuestionDependencies } from './ChatAskAdvisorLongViewModel';

/** The most the insight card's field takes. */
export const INSIGHT_MAX_LENGTH = 300;

/** What the card's form hands over so the model can empty the field. */
export type InsightFieldController = { clear(): void };

/** The personal insight card: a free question typed by the user opens the chat. */
export class AIPersonalInsightViewModel extends BaseViewModel {
  typedText = '';
  private controller: InsightFieldController | null = null;
  private readonly chat: FreeQuestionChat;
  private readonly remoteConfig: Pick<RemoteConfigService, 'showAIPersonalInsightsWidget'> | undefined;

  constructor(dependencies: FreeQuestionDependencies & { remoteConfig?: Pick<RemoteConfigService, 'showAIPersonalInsightsWidget'> } = {}) {
    super();
    this.chat = new FreeQuestionChat(dependencies);
    this.remoteConfig = dependencies.remoteConfig;
  }

  get isEnabledThroughRemoteConfig(): boolean {
    const config = this.remoteConfig ?? (locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService) : undefined);
    return config?.showAIPersonalInsightsWidget ?? true;
  }

  setController(controller: InsightFieldController | null): void {
    this.controller = controller;
  }

  /** Kept without telling the card: the field shows what is typed by itself. */
  setTypedText(text: string): void {
    this.typedText = text.slice(0, INSIGHT_MAX_LENGTH);
  }

  onButtonPressed(): void {
    const advisor = this.chat.randomAdvisor();
    this.chat.open(advisor, this.typedText.trim());
    if (this.controller) {
      this.typedText = '';
      this.controller.clear();
    }
  }
}
