import { Platform } from 'react-native';

// Loaded on first use: the module is not needed to start the app, and where it cannot load
// (Expo Go on Android) only the notification fails, not the start.
const load = () => import('expo-notifications');

// Android 13+ shows the permission prompt only once a channel exists.
const ANDROID_CHANNEL_ID = 'default';

async function ensureAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const Notifications = await load();
  await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
    name: 'Pemberitahuan',
    importance: Notifications.AndroidImportance.HIGH,
  });
}

/** Asks to show notifications; true when allowed. */
export async function requestNotificationPermission(): Promise<boolean> {
  await ensureAndroidChannel();
  const Notifications = await load();
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.granted;
}

/** Shows a notification at once; does nothing when notifications are not allowed. */
export async function presentNow(title: string, body: string): Promise<void> {
  const Notifications = await load();
  const { granted } = await Notifications.getPermissionsAsync();
  if (!granted) return;
  await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: null });
}

/** Whether notifications may be shown, without asking. */
export async function notificationsAllowed(): Promise<boolean> {
  const Notifications = await load();
  return (await Notifications.getPermissionsAsync()).granted;
}

/**
 * Schedules a notification at a moment under an identifier; one already scheduled under it is
 * replaced. The system keeps it while the app is closed.
 */
export async function scheduleAt(id: string, at: Date, title: string, body: string): Promise<void> {
  await ensureAndroidChannel();
  const Notifications = await load();
  await Notifications.scheduleNotificationAsync({
    identifier: id,
    content: { title, body },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: ANDROID_CHANNEL_ID,
    },
  });
}

export async function cancelScheduled(id: string): Promise<void> {
  const Notifications = await load();
  await Notifications.cancelScheduledNotificationAsync(id);
}

/** The identifiers of the notifications still waiting for their moment. */
export async function scheduledIds(): Promise<string[]> {
  const Notifications = await load();
  return (await Notifications.getAllScheduledNotificationsAsync()).map(
    (request) => request.identifier,
  );
}

/** Lets notifications show as a banner while the app is in front (hidden there by default). */
export async function setForegroundPresentation(): Promise<void> {
  const Notifications = await load();
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}
