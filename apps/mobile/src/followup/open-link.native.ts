/*
 * Opens links through expo-linking and supplies the video app's link as explainer.
 */
import * as Linking from 'expo-linking';

import { explainerVideoUrl } from './settings';

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

export function explainerVideoLink(): string {
  return explainerVideoUrl;
}
