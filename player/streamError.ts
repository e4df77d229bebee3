/**
 * The error text a player reports for a stream it cannot play. The phone players name a refused
 * stream in their own text already.
 */
export function streamErrorMessage(_uri: string | null, message: string): string | Promise<string> {
  return message;
}
