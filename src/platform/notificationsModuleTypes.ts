/** One entry of the finish-notification schedule. */
export interface CountdownCompleteNotification {
  /** "{countdownId}/{index}", and "/{reminder}" after it for a reminder ahead */
  id: string;
  title: string;
  content: string;
  /** Delivery time in milliseconds since the epoch. */
  timestamp: number;
  color: string;
  /** The countdown's icon name. */
  largeIcon: string;
  /** The countdown it belongs to, which a tap on it opens. */
  countdownId?: string;
}

export interface NotificationScheduleList {
  notifications: CountdownCompleteNotification[];
}

export interface NotificationsModuleApi {
  /** Makes sure the channel the notifications appear in exists; harmless to repeat. */
  createDefaultChannel(): Promise<void>;
  /** Replaces the whole stored schedule; resolves once it is stored. */
  saveNotificationScheduleList(list: NotificationScheduleList): Promise<void>;
  /** Turns the stored schedule into notifications shown at their timestamps. */
  processNotificationSchedule(): Promise<void>;
  /** Removes the stored schedule and every pending notification made from it. */
  deleteAllNotifications(): Promise<void>;
}
