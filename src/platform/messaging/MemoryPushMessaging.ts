/*
 * Plays the part of a push service with plain state: a token, a launch message and a set of
 * topics. Listeners go into three sets, one per kind of event, through a shared private helper
 * that hands back the matching unsubscribe function. The test helpers call the listeners of one
 * set synchronously, while topic changes and token deletion also go into an ordered log.
 */
import type { PushMessage, PushMessaging } from './PushMessaging';
import { isDevelopmentBuild } from '../devBuild';

/** Push messaging held in memory; tests deliver messages and tokens through its helpers. */
export class MemoryPushMessaging implements PushMessaging {
  token: string | null = null;
  initialMessage: PushMessage | null = null;
  readonly topics = new Set<string>();
  /**
   * Calls in the order made, repeats included, such as `subscribe:a`, `unsubscribe:a`,
   * `deleteToken`; `topics` holds just the resulting state.
   */
  readonly topicCalls: string[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly foregroundListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly print: boolean = isDevelopmentBuild()) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.add(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.add(this.foregroundListeners, listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.add(this.openedListeners, listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.topicCalls.push(`subscribe:${topic}`);
    if (this.print) console.log(`[push] subscribed to ${topic}`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    this.topicCalls.push(`unsubscribe:${topic}`);
  }

  async deleteToken(): Promise<void> {
    // Token listeners are not called here; `getToken` answers null until a test sets a token
    // again.
    this.token = null;
    this.topicCalls.push('deleteToken');
  }

  /** Tests: a new token from the messaging service. */
  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` already reads the new value.
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }

  /** Tests: a message that arrives while the app is open. */
  deliverForeground(message: PushMessage): void {
    // Nothing is queued: a message delivered before a listener is added never reaches that
    // listener.
    for (const l of [...this.foregroundListeners]) l(message);
  }

  /** Tests: the user taps a message while the app is in the background. */
  openFromBackground(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }

  listenerCounts(): { token: number; foreground: number; opened: number } {
    return { token: this.tokenListeners.size, foreground: this.foregroundListeners.size, opened: this.openedListeners.size };
  }

  private add<T>(set: Set<T>, listener: T): () => void {
    // A function added twice is held once, so the first unsubscribe removes it for both.
    set.add(listener);
    return () => set.delete(listener);
  }
}
