/*
 * Checks link opening against a mocked expo-linking, so nothing really opens: a link must reach
 * openURL unchanged, and the explainer must fall back from the app link to the web page.
 */
import * as Linking from 'expo-linking';

import { openExplainerVideo, openLink } from './open-link';
import { explainerVideoUrl, explainerVideoWebUrl } from './settings';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

beforeEach(() => jest.mocked(Linking.openURL).mockReset());

describe('opening links on a phone', () => {
  it('hands a slip link to the system exactly as received', async () => {
    jest.mocked(Linking.openURL).mockResolvedValue(true);
    await openLink('http://127.0.0.1:8080/boletos/a1b2?x=1');
    expect(Linking.openURL).toHaveBeenCalledWith('http://127.0.0.1:8080/boletos/a1b2?x=1');
  });

  it('opens the explainer in the video app, or in the browser when no app takes the link', async () => {
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    await openExplainerVideo();
    expect(Linking.openURL).toHaveBeenCalledWith(explainerVideoUrl);

    // The first attempt rejects as if no app took the link, and the second succeeds; the last call
    // must therefore carry the web address.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app')).mockResolvedValueOnce(true);
    await openExplainerVideo();
    expect(Linking.openURL).toHaveBeenLastCalledWith(explainerVideoWebUrl);
    expect(explainerVideoUrl).toMatch(/^vnd\.youtube:/);
  });
});
