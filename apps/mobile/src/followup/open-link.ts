import * as Linking from 'expo-linking';

import { explainerVideoUrl, explainerVideoWebUrl } from './settings';

/** Hands a link to the system: the app registered for it on a phone, a new tab in the browser. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens the explainer video in the phone's video app, or in the browser when no app takes the link. */
export async function openExplainerVideo(): Promise<void> {
  try {
    await Linking.openURL(explainerVideoUrl);
  } catch {
    await Linking.openURL(explainerVideoWebUrl);
  }
}
