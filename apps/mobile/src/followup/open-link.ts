import * as Linking from 'expo-linking';

import { explainerVideoUrl } from './settings';

/** Hands a link to the system: the app registered for it on a phone, a new tab in the browser. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The explainer video link this platform can open. */
export function explainerVideoLink(): string {
  return explainerVideoUrl;
}
