/*
 * Exercises the message box queue through its public calls: two `alert` requests reach one mounted
 * host, and pressing the buttons walks through both boxes until none is left.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { PaperProvider } from 'react-native-paper';

import { alert, MessageBoxHost } from '@/components/message-box';

describe('MessageBoxHost', () => {
  it('shows the boxes one at a time and runs the pressed button after closing', async () => {
    const confirmed = jest.fn();
    await render(
      <PaperProvider>
        <MessageBoxHost />
      </PaperProvider>,
    );
    // The host must be mounted by now, because `alert` hands a box only to the listeners
    // registered at that moment and keeps nothing for a later one.
    await act(async () => {
      alert('Primeira', 'Um texto', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Sim', onPress: confirmed },
      ]);
      alert('Segunda');
    });
    expect(screen.getByTestId('message-box-title')).toHaveTextContent('Primeira');
    expect(screen.getByTestId('message-box-text')).toHaveTextContent('Um texto');
    await fireEvent.press(screen.getByText('Sim'));
    // The callback runs within the press itself, so no wait is needed here.
    expect(confirmed).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('message-box-title')).toHaveTextContent('Segunda'));
    // A box without buttons gets an "OK" that closes it.
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Segunda')).toBeNull());
  });
});
