import { Linking } from 'react-native';

/**
 * Opens a web page or an e-mail address in the app the phone has for it (on the web, a new
 * tab or the mail program); false when nothing took it, such as a phone without an e-mail app.
 */
export async function openAddress(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
