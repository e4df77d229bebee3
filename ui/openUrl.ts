import * as Linking from 'expo-linking';

/**
 * Opens an address outside the app (the browser, or the app that owns the link).
 * Settles with false, after logging, when the system cannot open it.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('Could not open the address:', url, error);
    return false;
  }
}
