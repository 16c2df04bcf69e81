/** A message bar's text and how long it stays: errors 5 seconds, confirmations 3. */
export type Notice = { text: string; duration: number };

export const failure = (text: string): Notice => ({ text, duration: 5000 });
export const success = (text: string): Notice => ({ text, duration: 3000 });
