/*
 * Schedules reminders as Android local notifications, replacing the whole pending set each time.
 * schedule() makes the channel, cancels what is pending and then adds the new reminders, so an
 * empty list just cancels. The extra data stored with a reminder comes back through onOpened()
 * when the reader acts on its notification.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { NotificationsPort } from '../notifications';

export const REMINDER_CHANNEL = 'daily-verse';

export const capacitorNotifications = {
  available: true,
  async requestPermission() {
    const { display } = await LocalNotifications.checkPermissions();
    // The system prompt is requested only when permission is not yet granted; any answer but
    // 'granted' counts as a refusal.
    if (display === 'granted') return true;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
  async schedule(reminders, channelName) {
    await LocalNotifications.createChannel({ id: REMINDER_CHANNEL, name: channelName, importance: 3 });
    // Without this, earlier reminders missing from the new list would still fire. It must finish
    // before scheduling, or it could cancel the new ones.
    await cancelPending();
    if (reminders.length === 0) return;
    // Asking for exact alarms opens a settings screen on Android 12+; without them the system's
    // inexact alarm still shows the reminder, a little later at most.
    const exact = (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted';
    await LocalNotifications.schedule({
      notifications: reminders.map((r) => ({
        id: r.id,
        title: r.title,
        body: r.body,
        largeBody: r.body,
        channelId: REMINDER_CHANNEL,
        schedule: { at: r.at, allowWhileIdle: true },
        isExactNotification: exact,
        extra: r.extra,
      })),
    });
  },
  cancelAll: cancelPending,
  onOpened(listener) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      listener(action.notification.extra),
    );
    // The handle arrives as a promise, so removal waits for it; a failed registration is ignored
    // here.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
  async openSettings() {
    await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification });
  },
} satisfies NotificationsPort;

async function cancelPending(): Promise<void> {
  const { notifications } = await LocalNotifications.getPending();
  if (notifications.length > 0)
    await LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
}
