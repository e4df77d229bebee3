/** Browsers have no system navigation bar. */
export function setNavigationBarButtons(_style: 'light' | 'dark'): void {}
