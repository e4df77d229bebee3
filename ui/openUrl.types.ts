/**
 * Opens a web address outside the app (the browser, or the app that owns the link). Settles with
 * false, after logging, when the address is refused (anything but http and https) or cannot be opened.
 */
export type OpenUrl = (url: string) => Promise<boolean>;
