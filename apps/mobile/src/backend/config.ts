import { defaultHost } from '@/backend/default-host';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The backend base URL, fixed when the app is built (EXPO_PUBLIC_API_URL). */
export const host = withoutTrailingSlash(process.env.EXPO_PUBLIC_API_URL || defaultHost);

/** Where pictures and videos named by the records are found; file names are appended to it. */
export const imageBaseUrl = `${host}/images/`;

export const config = {
  version: '1.0',
  host,
  api: `${host}/api/v1/mobile`,
} as const;
