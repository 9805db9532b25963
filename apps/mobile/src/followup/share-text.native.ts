import { Share } from 'react-native';

export async function shareText(text: string): Promise<string | null> {
  // Whether the couple shared or dismissed the sheet does not matter.
  await Share.share({ message: text });
  return null;
}
