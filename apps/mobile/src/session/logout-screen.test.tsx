/*
 * Mounts LogoutScreen with a fake navigation object and checks both outcomes of sign-out: the
 * reset to the signed-out branch, and the error box followed by a step back. Storage is used
 * through its normal interface, so the tests can read which keys remain. Message boxes are
 * collected by one listener for the whole suite.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect as mockUseEffect } from 'react';

import { onMessageBox } from '@/components/message-box';
import { LogoutScreen } from '@/session/logout-screen';
import { storage } from '@/session/storage';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outside variables when their names start with it.
 */
const mockNavigation = {
  dispatch: jest.fn(),
  getParent: jest.fn(() => undefined),
  canGoBack: jest.fn(() => true),
  goBack: jest.fn(),
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns the same object on each render, which keeps the screen's useCallback result stable and
  // the sign-out from running again.
  useNavigation: () => mockNavigation,
  // With no navigator there is no focus, so the effect runs on mount like an ordinary useEffect.
  useFocusEffect: (effect: () => void | (() => void)) => mockUseEffect(effect, [effect]),
}));

describe('LogoutScreen', () => {
  const boxes: string[] = [];
  let pressOk: () => void = () => undefined;
  const stop = onMessageBox((box) => {
    boxes.push(box.title);
    // Keeps the first button's handler instead of calling it, so a test can look at the state
    // before OK is pressed.
    pressOk = () => box.buttons[0].onPress?.();
  });
  afterAll(stop);

  beforeEach(async () => {
    // Emptied in place because the listener above holds this same array.
    boxes.length = 0;
    mockNavigation.dispatch.mockClear();
    mockNavigation.goBack.mockClear();
    await AsyncStorage.clear();
    await storage.setItem('token', 't');
    await storage.setItem('user', '{}');
  });

  it('switches to the signed-out branch once the session keys are gone', async () => {
    await render(<LogoutScreen />);
    await waitFor(() =>
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(
        CommonActions.reset({ index: 0, routes: [{ name: 'SignedOut' }] }),
      ),
    );
    expect(await storage.getItem('token')).toBeNull();
    expect(boxes).toEqual([]);
  });

  it('shows "#001 - Error", stays signed in and returns to a menu screen when storage cannot be changed', async () => {
    // The token is the key deleted through SecureStore, so the single rejection hits the third
    // removal. The loop stops there, which is why "user" is still stored below.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('locked'));
    await render(<LogoutScreen />);
    await waitFor(() => expect(boxes).toEqual(['#001 - Error']));
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    expect(await storage.getItem('user')).toBe('{}');
    // Going back must wait for OK; the check before pressOk and the count of one after it pin that
    // order.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    pressOk();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });
});
