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

/** Whether notifications may be shown, without asking. */
export async function notificationsAllowed(): Promise<boolean> {
  return browserNotification()?.permission === 'granted';
}

// A page cannot be woken once closed: these are timers of the open page, armed again by the app
// each time it starts.
const waiting = new Map<string, ReturnType<typeof setTimeout>>();

// setTimeout keeps its delay in 32 bits: a longer one would fire at once.
const LONGEST_DELAY_MS = 2 ** 31 - 1;

function armUntil(id: string, at: number, show: () => void): void {
  const left = at - Date.now();
  if (left <= 0) {
    waiting.delete(id);
    show();
    return;
  }
  waiting.set(
    id,
    setTimeout(() => armUntil(id, at, show), Math.min(left, LONGEST_DELAY_MS)),
  );
}

/** Shows the notification at its moment while the page stays open; replaces one of the same id. */
export async function scheduleAt(id: string, at: Date, title: string, body: string): Promise<void> {
  await cancelScheduled(id);
  armUntil(id, at.getTime(), () => void presentNow(title, body));
}

export async function cancelScheduled(id: string): Promise<void> {
  clearTimeout(waiting.get(id));
  waiting.delete(id);
}

/** The identifiers of the notifications still waiting for their moment. */
export async function scheduledIds(): Promise<string[]> {
  return [...waiting.keys()];
}

/** Browsers show notifications whether or not the page is in front. */
export async function setForegroundPresentation(): Promise<void> {}
