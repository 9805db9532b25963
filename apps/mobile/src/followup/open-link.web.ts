import { explainerVideoWebUrl } from './settings';

export async function openLink(url: string): Promise<void> {
  // noopener: the opened page must not be able to steer the app's tab.
  window.open(url, '_blank', 'noopener,noreferrer');
}

// A browser cannot hand the video app's link to anything: open the video's web page instead.
export async function openExplainerVideo(): Promise<void> {
  await openLink(explainerVideoWebUrl);
}
