/*
 * Drives the real signed-out navigator from the sign-in screen into a form and back, then inspects
 * the navigator's route stack. Looking at the stack, not just the visible screen, reveals a form
 * left open underneath.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SignedOut } from '@/app/root-navigator';

import { fakeServer, renderWithProviders } from './harness';

/**
 * The fake server throws on a path it has no reply for, so these lookups get empty answers.
 */
const lookups = {
  '/states': { status: 200, body: [] },
  '/cities': { status: 200, body: {} },
};

beforeEach(() => AsyncStorage.clear());

describe('"Voltar" on the signed-out forms', () => {
  it.each([
    ['go-forgot-password', 'forgot-email'],
    ['go-sign-up', 'sign-up-name'],
  ])('after %s returns to the one sign-in screen and closes the form', async (link, formField) => {
    fakeServer(lookups);
    // The ref gives the test access to the root state, which no rendered element shows.
    const navigation = createNavigationContainerRef();
    await renderWithProviders(
      <NavigationContainer ref={navigation}>
        <SignedOut />
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByTestId(link));
    await waitFor(() => expect(screen.getByTestId(formField)).toBeTruthy());
    await fireEvent.press(screen.getByTestId('back'));
    // A pushed second sign-in screen would leave the form underneath it, reachable by the system back button.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['SignIn']),
    );
  });
});
