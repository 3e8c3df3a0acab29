import { LocatorToken } from '../../app/locator';

/** A push message as it reaches the app. Its data values should be texts but come from outside. */
export type PushMessage = {
  readonly messageId?: string;
  readonly data: unknown;
};

/**
 * Push messages (Firebase Cloud Messaging). On the phone this would be @react-native-firebase/messaging;
 * the web build and tests use the in-memory one (web push needs a service worker the app does not ship).
 */
export interface PushMessaging {
  /** The device's current push token, or null when it has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app from a stopped state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Invalidates the device's token; the next `getToken` hands out a new one. */
  deleteToken(): Promise<void>;
}

export const PushMessagingToken = new LocatorToken<PushMessaging>('PushMessaging');
