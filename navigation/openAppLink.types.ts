import type { AppLink } from './appLinks';

/** Opens one of the app's own links; rejects when it cannot be opened. */
export type OpenAppLink = (link: AppLink) => Promise<void>;
