/*
 * Renders the wedding screen inside a test menu and drives it the way a user would, with the
 * backend replaced by one shared pair of mocks. A test first decides what weddingServices answers,
 * because the screen loads on focus, then waits for the resulting text before pressing anything.
 * The feedback tests also steer sendFeedback, holding a send open, failing it or letting it
 * finish, to check the button, the dialog and the typed answers at each stage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WeddingRepository } from '@/backend/wedding-repository';

import { MyWeddingScreen } from './my-wedding-screen';
import { deferred, renderInMenu } from './test-menu';

// Jest lifts this call above the imports, and its factory may not refer to outer variables such as
// repository. It therefore yields a bare constructor mock, and beforeEach supplies the instance.
jest.mock('@/backend/wedding-repository', () => ({ WeddingRepository: jest.fn() }));

const repository = { weddingServices: jest.fn(), sendFeedback: jest.fn() };

const venue = {
  id: 1,
  package_id: 1,
  order_id: 1,
  title: 'Espaço Jardim',
  subtitle: 'Pacote Ouro',
  max_people: 150,
  category: 2,
  images: [{ image: 'jardim.jpg' }],
  supplier: { id: 1, fantasy_name: null, name: 'Jardim Ltda' },
};
/**
 * Keeps max_people at 150 from venue, so a missing guest line can come from the category alone and
 * not from a missing number. The empty images list brings out the placeholder.
 */
const photos = { ...venue, id: 2, title: 'Foto & Arte', subtitle: 'Cobertura', category: 6, images: [] };

beforeEach(() => {
  // A function that returns an object under `new` yields that object, so the repository the screen
  // builds is the shared one above.
  jest.mocked(WeddingRepository).mockImplementation(() => repository as unknown as WeddingRepository);
  // mockReset also drops queued one-time replies and past calls, so the count of sends below
  // covers one test.
  repository.weddingServices.mockReset();
  repository.sendFeedback.mockReset();
});

describe('MyWeddingScreen', () => {
  it('invites to a first quote when nothing is contracted', async () => {
    repository.weddingServices.mockResolvedValue([]);
    const menu = await renderInMenu('Meu Casamento', MyWeddingScreen);
    expect(
      await screen.findByText('Você ainda não tem serviços contratados para o seu casamento'),
    ).toBeTruthy();
    // The screen returns early in its empty state, before the part that draws the feedback button.
    expect(screen.queryByTestId('feedback-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('my-wedding-make-quote'));
    expect(menu.landedOn('Fazer Orçamento')).toBe(true);
  });

  it('lists the services with picture or placeholder, leaving out guests where they do not count', async () => {
    repository.weddingServices.mockResolvedValue([venue, photos]);
    await renderInMenu('Meu Casamento', MyWeddingScreen);
    expect(await screen.findByText('Tudo Certo com seu Casamento!')).toBeTruthy();
    expect(screen.getByText('Abaixo você pode ver os itens adquiridos')).toBeTruthy();
    expect(screen.getAllByTestId('wedding-service')).toHaveLength(2);
    expect(screen.getByText('Até 150 Convidados')).toBeTruthy();
    // Both services carry 150 guests, yet one line matches: category 2 shows it and category 6
    // does not.
    expect(screen.getAllByText(/Convidados/)).toHaveLength(1);
    // Matches just the end of the address, so the test does not depend on the configured image
    // base.
    expect(screen.getByTestId('wedding-service-picture').props.source).toEqual({
      uri: expect.stringMatching(/\/images\/jardim\.jpg$/),
    });
    expect(screen.getByTestId('wedding-service-picture-placeholder')).toBeTruthy();
  });

  it('switches between the empty state and the list on every focus', async () => {
    // One reply per focus: the first render takes the empty list, the first refocus the venue, and
    // the second refocus the empty list again.
    repository.weddingServices
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([venue])
      .mockResolvedValueOnce([]);
    const menu = await renderInMenu('Meu Casamento', MyWeddingScreen);
    await screen.findByText('Você ainda não tem serviços contratados para o seu casamento');
    await menu.refocus();
    expect(await screen.findByText('Espaço Jardim')).toBeTruthy();
    await menu.refocus();
    expect(
      await screen.findByText('Você ainda não tem serviços contratados para o seu casamento'),
    ).toBeTruthy();
  });

  it('sends the typed answers once, then says so and stays sent', async () => {
    repository.weddingServices.mockResolvedValue([venue]);
    // Holds the request open so that the state between sending and sent can be observed.
    const sending = deferred<{ stored: boolean }>();
    repository.sendFeedback.mockReturnValue(sending.promise);
    const menu = await renderInMenu('Meu Casamento', MyWeddingScreen);
    await fireEvent.press(await screen.findByText('Dê seu feedback!'));
    await fireEvent.changeText(screen.getByTestId('feedback-general'), 'Adorei');
    await fireEvent.changeText(screen.getByTestId('feedback-improve'), 'algo');
    // Typing and then clearing leaves the field in the answers as an empty string, which is why
    // the body below still has `improve`.
    await fireEvent.changeText(screen.getByTestId('feedback-improve'), '');
    await fireEvent.press(screen.getByText('Enviar'));

    expect(repository.sendFeedback).toHaveBeenCalledWith({ general: 'Adorei', improve: '' });
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The button is disabled while sending, so this press must neither open the dialog nor start a
    // second send.
    await fireEvent.press(screen.getByText('Loading...'));
    await waitFor(() => expect(screen.queryByText('Sua Opinião Importa!')).toBeNull());

    // Resolving inside act lets the code after the awaited send run, with its box and status
    // change, before the checks below.
    await act(async () => sending.resolve({ stored: true }));
    expect(menu.boxes).toEqual([
      'Feedback enviado! Obrigado, suas informações vão nos ajudar a melhorar cada vez mais.',
    ]);
    // A refocus reloads the services but leaves the feedback status alone, so the button must
    // still say sent. Pressing it then has no handler to open the dialog.
    await menu.refocus();
    await fireEvent.press(await screen.findByText('Feedback Enviado!'));
    await waitFor(() => expect(screen.queryByText('Sua Opinião Importa!')).toBeNull());
    expect(repository.sendFeedback).toHaveBeenCalledTimes(1);
  });

  it('sends an empty body when nothing was typed', async () => {
    repository.weddingServices.mockResolvedValue([venue]);
    repository.sendFeedback.mockResolvedValue({ stored: true });
    await renderInMenu('Meu Casamento', MyWeddingScreen);
    await fireEvent.press(await screen.findByText('Dê seu feedback!'));
    await fireEvent.press(screen.getByText('Enviar'));
    // An untouched field is absent from the body, unlike the cleared one in the test above.
    expect(repository.sendFeedback).toHaveBeenCalledWith({});
    expect(await screen.findByText('Feedback Enviado!')).toBeTruthy();
  });

  it('keeps the answers after "Cancelar" and after a failed send, ready to send again', async () => {
    repository.weddingServices.mockResolvedValue([venue]);
    repository.sendFeedback
      .mockRejectedValueOnce(new Error('Error on request'))
      .mockResolvedValueOnce({ stored: true });
    const menu = await renderInMenu('Meu Casamento', MyWeddingScreen);
    await fireEvent.press(await screen.findByText('Dê seu feedback!'));
    await fireEvent.changeText(screen.getByTestId('feedback-other_companies'), 'Doces da Vovó');
    // Cancelling hides the dialog but leaves the answers, which the screen holds, so reopening
    // shows the same text.
    await fireEvent.press(screen.getByText('Cancelar'));
    await fireEvent.press(screen.getByText('Dê seu feedback!'));
    expect(screen.getByTestId('feedback-other_companies').props.value).toBe('Doces da Vovó');

    await fireEvent.press(screen.getByText('Enviar'));
    // This label is gone while the send runs, so its return shows that the failure has put the
    // status back to 0.
    await waitFor(() => expect(screen.getByText('Dê seu feedback!')).toBeTruthy());
    // The screen raises no box of its own on failure; the real repository reports the reason, and
    // here it is a mock.
    expect(menu.boxes).toEqual([]);

    await fireEvent.press(screen.getByText('Dê seu feedback!'));
    expect(screen.getByTestId('feedback-other_companies').props.value).toBe('Doces da Vovó');
    await fireEvent.press(screen.getByText('Enviar'));
    expect(await screen.findByText('Feedback Enviado!')).toBeTruthy();
    expect(repository.sendFeedback).toHaveBeenLastCalledWith({ other_companies: 'Doces da Vovó' });
  });
});
