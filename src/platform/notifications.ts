/*
 * Shows ride reminders through Expo's notifications, scheduled on the phone itself. Loading the
 * module installs the handler for reminders that come due while the app is open. Each call of
 * schedule replaces the whole set, and taps are passed on without saying which reminder was
 * tapped.
 */
import * as ExpoNotifications from 'expo-notifications';

import type { NotificationPermission, Notifications } from './notifications.types';

export type { NotificationPermission, Reminder } from './notifications.types';

/** The phone's channel for ride reminders, named in app.json's default too. */
const CHANNEL = 'rides';

// A reminder due while the app is open still shows as a banner.
ExpoNotifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

function permissionOf(status: ExpoNotifications.PermissionStatus): NotificationPermission {
  if (status === ExpoNotifications.PermissionStatus.GRANTED) return 'granted';
  // Any status other than granted or denied counts as not asked yet.
  return status === ExpoNotifications.PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

/** Android's notifications, scheduled on the phone: no push service is involved. */
export const notifications: Notifications = {
  async permission() {
    return permissionOf((await ExpoNotifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return permissionOf((await ExpoNotifications.requestPermissionsAsync()).status);
  },
  async schedule(reminders, channelName) {
    // Comes first, since the triggers below name this channel.
    await ExpoNotifications.setNotificationChannelAsync(CHANNEL, {
      name: channelName,
      importance: ExpoNotifications.AndroidImportance.HIGH,
    });
    // Clears reminders missing from the new list, which would otherwise still fire; an empty list
    // therefore just cancels everything.
    await ExpoNotifications.cancelAllScheduledNotificationsAsync();
    for (const reminder of reminders) {
      // A null trigger shows the reminder at once, so one whose time has passed is not lost. A
      // failure here ends the loop, leaving the later reminders unscheduled.
      await ExpoNotifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: { title: reminder.title, body: reminder.body },
        trigger:
          reminder.at <= Date.now()
            ? null
            : {
                type: ExpoNotifications.SchedulableTriggerInputTypes.DATE,
                date: reminder.at,
                channelId: CHANNEL,
              },
      });
    }
  },
  onTapped(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener(() =>
      listener(),
    );
    return () => subscription.remove();
  },
};
