export interface Channel {
  id: string;
  name: string;
}

export interface ProgressNotification {
  /** Showing the same id again replaces the notification in place. */
  id: string;
  channelId: string;
  title: string;
  body: string;
  progress: { max: number; current: number; indeterminate: boolean };
}

/** The device's local notifications: permission, channels and progress notifications. */
export interface Notifications {
  requestPermission(): Promise<void>;
  /** A high-importance channel; creating one that exists is harmless. */
  createChannel(channel: Channel): Promise<void>;
  /** Shown with the app's icon at high importance; pressing it opens the app. */
  showProgress(notification: ProgressNotification): Promise<void>;
}
