/** Facts about this device and this installation; null where the platform does not say. */
export interface DeviceFacts {
  /** The platform's identifier of this device for this app (the Android id). */
  uuid: string | null;
  brand: string | null;
  designName: string | null;
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
  deviceName: string | null;
  manufacturer: string | null;
  /** The app's version as published in the store. */
  buildVersion: string | null;
}

/** Notification permission, the push messaging token and the facts a device registration carries. */
export interface Push {
  /** Whether the local notification service may show notifications now. */
  notificationsAllowed(): Promise<boolean>;
  /**
   * Asks for that permission (the platform may show its prompt); resolves to the answer. `channelName` is what the
   * system's settings call the app's notifications, in the app's language (English when not given).
   */
  requestNotificationPermission(channelName?: string): Promise<boolean>;
  /** Asks the messaging service for permission to receive messages. */
  requestMessagingPermission(): Promise<void>;
  /** Registers this device for remote messages. */
  registerForRemoteMessages(): Promise<void>;
  /** The messaging token of this installation. */
  getToken(): Promise<string>;
  /** Drops this installation's messaging token: messages sent to it reach nobody; the next `getToken` is new. */
  deleteToken(): Promise<void>;
  /** The install referrer reported by the app store. */
  installReferrer(): Promise<string | null>;
  /** When the app was installed, in milliseconds since the epoch. */
  installTime(): Promise<number | null>;
  /** What the device tells of itself (the browser reads it with a parser of its own, fetched when asked). */
  deviceFacts(): Promise<DeviceFacts>;
}
