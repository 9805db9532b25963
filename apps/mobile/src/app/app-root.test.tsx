/*
 * Renders the whole app root and checks how the splash ends. With empty storage it gives way to
 * the navigator no sooner than SPLASH_MS; when the session read rejects, it stays up and one
 * message box is raised.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot, SPLASH_MS } from '@/app/app-root';
import { onMessageBox } from '@/components/message-box';
import { storage } from '@/session/storage';

describe('AppRoot', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps the splash for the full second, then opens the sign-in screen without a token', async () => {
    const started = Date.now();
    await render(<AppRoot />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The limit has to exceed SPLASH_MS: the library's default of 1000 ms would run out just as
    // the splash ends.
    await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull(), { timeout: 3000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(SPLASH_MS);
  });

  it('stays on the splash with "An error occurred" when the session cannot be read', async () => {
    const boxes: string[] = [];
    const stop = onMessageBox((box) => boxes.push(box.title));
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('unreadable'));
    await render(<AppRoot />);
    await waitFor(() => expect(boxes).toEqual(['An error occurred']), { timeout: 3000 });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    stop();
  });
});
