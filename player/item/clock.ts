/** The current time in milliseconds since the epoch. */
export function currentMilliseconds(): number {
  return Date.now();
}
