/** The phones keep the app's code themselves. */
export function registerServiceWorker(): void {}
