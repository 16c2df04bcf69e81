// The browser's Notification API; expo-notifications has no local notifications on the web.

function browserNotification(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window
    ? window.Notification
    : undefined;
}

/** Asks to show notifications; true when allowed. False where the browser has none. */
export async function requestNotificationPermission(): Promise<boolean> {
  const api = browserNotification();
  if (!api) return false;
  if (api.permission !== 'default') return api.permission === 'granted';
  try {
    // Older Safari answers through the callback only; newer browsers return a promise.
    const permission = await new Promise<NotificationPermission>((resolve) => {
      const answer = api.requestPermission(resolve);
      if (answer) answer.then(resolve, () => resolve('denied'));
    });
    return permission === 'granted';
  } catch {
    return false;
  }
}

/** Shows a notification at once; silently nothing where unsupported or not allowed. */
export async function presentNow(title: string, body: string): Promise<void> {
  const api = browserNotification();
  if (!api || api.permission !== 'granted') return;
  try {
    new api(title, { body });
  } catch {
    // Chrome on Android allows page notifications only through a service worker.
  }
}

/** Browsers show notifications whether or not the page is in front. */
export async function setForegroundPresentation(): Promise<void> {}
