import { useState } from 'react';

/**
 * The latest data a screen has been answered with, kept when its query moves to another key:
 * while the new key loads, and after it failed, the screen goes on showing what it showed.
 */
export function useLastAnswer<T>(data: T | undefined): T | undefined {
  const [last, setLast] = useState(data);
  // Taken over during the render, so no frame shows the gap.
  if (data !== undefined && data !== last) setLast(data);
  return data ?? last;
}
