import { Linking } from 'react-native';

/** Opens an address in an outside app; false when the platform could not. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
