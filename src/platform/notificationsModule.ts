import { createExpoNotificationsModule } from './expoNotificationSchedule';
import { bridgeNativeModule } from './nativeModules';

import type { NotificationsModuleApi } from './notificationsModuleTypes';

export type * from './notificationsModuleTypes';

/** The app's own native module when the build has one; otherwise the system's scheduler. */
export const NotificationsModule: NotificationsModuleApi =
  bridgeNativeModule<NotificationsModuleApi>(
    'NotificationsModule',
    [
      'createDefaultChannel',
      'saveNotificationScheduleList',
      'processNotificationSchedule',
      'deleteAllNotifications',
    ],
    createExpoNotificationsModule(),
  ) as NotificationsModuleApi;
