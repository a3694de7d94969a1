import { Linking } from 'react-native';

/** Opens the link in the app registered for it; rejects with "Could not launch <url>". */
export async function openExternalLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    throw new Error('Could not launch ' + url);
  }
}
