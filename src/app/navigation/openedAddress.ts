/**
 * The web address the app was opened at, as path and query. A phone opens none: the app takes no
 * deep links there (the linking has no prefixes).
 */
export function openedAddress(): string | undefined {
  return undefined;
}
