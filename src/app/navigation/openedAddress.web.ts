// Read as the bundle loads: once a navigator shows its screen, the address bar names that one.
const opened =
  typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search;

/** The web address the page was opened at, as path and query. */
export function openedAddress(): string | undefined {
  return opened;
}
