import { Share } from 'react-native';

/**
 * Offers one text to the system's share sheet. Resolves to a notice to show when the text was
 * handled some other way (copied in a browser without sharing), or null.
 */
export async function shareText(text: string): Promise<string | null> {
  // Whether the couple shared or dismissed the sheet does not matter.
  await Share.share({ message: text });
  return null;
}
