import type { NotificationsPort } from '../notifications';

const unavailable = () => Promise.reject(new Error('Reminders work in the Android app only'));

/** A browser shows no reminder at a set time while the page is closed: there is nothing to set. */
export const webNotifications = {
  available: false,
  requestPermission: () => Promise.resolve(false),
  schedule: unavailable,
  cancelAll: () => Promise.resolve(),
  onOpened: () => () => {},
  openSettings: unavailable,
} satisfies NotificationsPort;
