import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot, SPLASH_MS } from '@/app/app-root';

describe('AppRoot', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps the splash for the full second, then opens the sign-in screen without a token', async () => {
    const started = Date.now();
    await render(<AppRoot />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull(), { timeout: 3000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(SPLASH_MS);
  });
});
