/**
 * Opens an address (https:, tel:) beside the app, so the page and what is typed in it stay.
 * Answers whether the browser opened it; a blocked pop-up opens nothing.
 */
export async function openAddress(address: string): Promise<boolean> {
  const opened = window.open(address, '_blank');
  if (!opened) return false;
  // The opened page gets no hold on this one.
  opened.opener = null;
  return true;
}
