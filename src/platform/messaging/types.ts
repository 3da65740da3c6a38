export type RemoteMessage = { data?: Record<string, unknown>; notification?: unknown };

/** Push messaging as the app uses it. */
export type Messaging = {
  /** Asks for permission to show notifications; true when authorized or provisional. */
  requestPermission: () => Promise<boolean>;
  /** The device's push token, or null where the platform has none. */
  getToken: () => Promise<string | null>;
  /** Subscribes to messages that arrive while the app is in the foreground. */
  onMessage: (handler: (message: RemoteMessage) => void | Promise<void>) => () => void;
  /** Sets the handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler: (handler: (message: RemoteMessage) => Promise<void>) => void;
};
