/*
 * Tests the screen header against a real round trip through storage: each case writes a `user`
 * record, mounts the header or calls `reloadUser`, then reads the shown name and picture back.
 * Loading is asynchronous, so the assertions on new data wait for the name first. The navigation
 * mock is shared by the cases and reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { PaperProvider } from 'react-native-paper';

import { imageBaseUrl } from '@/backend/config';
import { ScreenHeader, type ScreenHeaderHandle } from '@/components/screen-header';
import { storage } from '@/session/storage';

const navigation = { dispatch: jest.fn() };

/**
 * The container is needed even though `navigation` is passed in, since the header calls
 * `useNavigation` unconditionally. The returned ref gives the test the header's `reloadUser`.
 */
async function renderHeader(ref = createRef<ScreenHeaderHandle>()) {
  await render(
    <PaperProvider>
      <NavigationContainer>
        <ScreenHeader navigation={navigation} ref={ref} />
      </NavigationContainer>
    </PaperProvider>,
  );
  return ref;
}

/**
 * A picture named by the record is rendered as `{ uri }`, so a source without that key means the
 * default was chosen.
 */
const defaultPicture = () =>
  expect(screen.getByTestId('header-picture').props.source).not.toHaveProperty('uri');

beforeEach(async () => {
  await AsyncStorage.clear();
  navigation.dispatch.mockClear();
});

describe('ScreenHeader', () => {
  // All three values are falsy, which is what `renderProfileImage` tests before it builds an
  // address.
  it.each([
    ['the empty text', { name: 'Ana Maria Souza', logo: '' }],
    ['null', { name: 'Ana Maria Souza', logo: null }],
    ['absent', { name: 'Ana Maria Souza' }],
  ])('shows the whole name and the default picture when logo is %s', async (_case, user) => {
    await storage.setItem('user', JSON.stringify(user));
    await renderHeader();
    await waitFor(() => expect(screen.getByTestId('header-name')).toHaveTextContent('Ana Maria Souza'));
    // Name and picture are set in a single state update, so once the name has appeared the picture
    // is settled too.
    defaultPicture();
  });

  it('shows the picture the record names, read again on reloadUser', async () => {
    await storage.setItem('user', JSON.stringify({ name: 'Ana', logo: 'a.jpg' }));
    const ref = await renderHeader();
    await waitFor(() =>
      expect(screen.getByTestId('header-picture').props.source).toEqual({ uri: `${imageBaseUrl}a.jpg` }),
    );
    await storage.setItem('user', JSON.stringify({ name: 'Bia', logo: 'b.jpg' }));
    await act(() => ref.current!.reloadUser());
    await waitFor(() => expect(screen.getByTestId('header-name')).toHaveTextContent('Bia'));
    expect(screen.getByTestId('header-picture').props.source).toEqual({ uri: `${imageBaseUrl}b.jpg` });
  });

  it('keeps what it shows when the record is absent or not JSON', async () => {
    const ref = await renderHeader();
    // With nothing stored, the header parses an empty text, which throws, and its fields stay as
    // they started.
    expect(screen.getByTestId('header-name')).toHaveTextContent('');
    defaultPicture();

    await storage.setItem('user', JSON.stringify({ name: 'Ana', logo: 'a.jpg' }));
    await act(() => ref.current!.reloadUser());
    await waitFor(() => expect(screen.getByTestId('header-name')).toHaveTextContent('Ana'));
    // Parsing fails before the state is touched, so "Ana" must survive the reload.
    await storage.setItem('user', '{not json');
    await act(() => ref.current!.reloadUser());
    expect(screen.getByTestId('header-name')).toHaveTextContent('Ana');
  });

  it('opens the side menu from the menu icon only', async () => {
    await renderHeader();
    await fireEvent.press(screen.getByTestId('header-name'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('open-menu'));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });
});
