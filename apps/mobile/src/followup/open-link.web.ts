import { explainerVideoWebUrl } from './settings';

export async function openLink(url: string): Promise<void> {
  // noopener: the opened page must not be able to steer the app's tab.
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function explainerVideoLink(): string {
  return explainerVideoWebUrl;
}
