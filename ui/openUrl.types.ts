/**
 * Opens an address outside the app (the browser, or the app that owns the link). Settles with
 * false, after logging, when it cannot be opened.
 */
export type OpenUrl = (url: string) => Promise<boolean>;
