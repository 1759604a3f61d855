import { Linking } from 'react-native';

/** Hands the address to the app that handles it (browser, dialler, mail). */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}
