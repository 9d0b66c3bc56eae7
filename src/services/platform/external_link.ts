import { Linking } from 'react-native';

/**
 * Hands a web address to the system, which opens it in the app that handles it (the X or
 * Telegram app, else the browser). Only http and https addresses are handed over. Resolves
 * false when the system cannot open it.
 */
export async function openExternally(url: string): Promise<boolean> {
  if (!/^https?:\/\/\S+$/i.test(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
