import { Linking } from 'react-native';

/**
 * Hands an address (https:, tel:) to whatever app on the phone takes it: WhatsApp, the dialler.
 * Answers whether one did; Linking refuses when no installed app handles the address.
 */
export async function openAddress(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
