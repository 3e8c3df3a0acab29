/*
 * Gives access to the chat services through the locator, registering each one on the first call of
 * its accessor.
 */
import { locator } from '../app/locator';
import { ChatAdvisorService } from './ChatAdvisorService';
import { ChatHistoryService } from './ChatHistoryService';
import { ChatTopicService } from './ChatTopicService';

function registered<T extends object>(token: abstract new (...args: never[]) => T, create: () => T): T {
  // A registration that already exists wins, and create is then ignored. Without this check every
  // accessor call would register the token again.
  if (!locator.isRegistered(token)) locator.registerLazySingleton(token, create, 'account');
  return locator.get(token);
}

/** The chat services, registered in the locator when the chat code is first loaded. */
export const chatHistoryService = (): ChatHistoryService => registered(ChatHistoryService, () => new ChatHistoryService());
export const chatTopicService = (): ChatTopicService => registered(ChatTopicService, () => new ChatTopicService());
export const chatAdvisorService = (): ChatAdvisorService => registered(ChatAdvisorService, () => new ChatAdvisorService());
