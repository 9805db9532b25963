// Links of the home screen, fixed when the app is built. Expo inlines only EXPO_PUBLIC_* variables
// read by their full name, so each is spelled out here.

/** The app's page in the store, sent along when the couple shares the app. */
export const storePageUrl: string =
  process.env.EXPO_PUBLIC_STORE_PAGE_URL ||
  'https://play.google.com/store/apps/details?id=br.com.velmora.app';

/** The explainer video, handed to the phone's video app. */
export const explainerVideoUrl: string =
  process.env.EXPO_PUBLIC_EXPLAINER_VIDEO_URL || 'vnd.youtube:velmora-explica';

/** The same video's web page: a browser cannot open the app link above. */
export const explainerVideoWebUrl: string =
  process.env.EXPO_PUBLIC_EXPLAINER_VIDEO_WEB_URL || 'https://www.youtube.com/watch?v=velmora-explica';

export const shareMessage = `Conheça o melhor aplicativo para casamentos no Brasil!\n\n${storePageUrl}`;
