/*
 * Checks the feedback dialog through what a user sees and does: the heading and a question, the
 * field values, typing into one answer, and sending. Mock callbacks stand in for the host screen,
 * so the typed text is reported but never flows back into the props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { FeedbackDialog } from '@/components/feedback-dialog';

describe('FeedbackDialog', () => {
  it('asks the three questions and reports each answer by its field', async () => {
    const onChangeText = jest.fn();
    const onSend = jest.fn();
    // The dialog renders through a Paper `Portal`, which needs the host that `PaperProvider`
    // supplies.
    await render(
      <PaperProvider>
        <FeedbackDialog
          visible
          improve="Mais fotos"
          onChangeText={onChangeText}
          onCancel={jest.fn()}
          onSend={onSend}
        />
      </PaperProvider>,
    );
    expect(screen.getByText('Sua Opinião Importa!')).toBeTruthy();
    expect(screen.getByText('O que você achou do Velmora?')).toBeTruthy();
    expect(screen.getByTestId('feedback-improve').props.value).toBe('Mais fotos');
    // `general` is not passed above, so this covers the fallback from undefined to an empty
    // string.
    expect(screen.getByTestId('feedback-general').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('feedback-other_companies'), 'Nenhuma');
    expect(onChangeText).toHaveBeenCalledWith('other_companies', 'Nenhuma');
    await fireEvent.press(screen.getByText('Enviar'));
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
