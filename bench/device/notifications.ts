/** Notifications for benchmarks under Node: never permitted, so nothing is shown. */
export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function presentNow(_title: string, _body: string): Promise<void> {}

export async function setForegroundPresentation(): Promise<void> {}
