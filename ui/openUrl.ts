import * as Linking from 'expo-linking';

import { isWebAddress } from '../platform/addressCheck';

/**
 * Opens an address outside the app (the browser, or the app that owns the link). Only web
 * addresses are opened (the app's own links go through navigation/openAppLink); anything else is
 * logged and refused. Settles with false, after logging, when the address is refused or the
 * system cannot open it.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    console.warn('Refused to open the address:', String(url).slice(0, 200));
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('Could not open the address:', url, error);
    return false;
  }
}
