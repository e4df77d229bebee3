import type { GoogleProvider } from './googleProvider.types';

/** What production builds get in place of the development identity chooser (see metro.config.js): none. */
export const devIdentityChooser: GoogleProvider | null = null;
