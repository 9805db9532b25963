/*
 * Drives the supplier rating screen through a test menu, with the backend replaced by one shared
 * pair of mocks. The `ratings` mock supplies the list shown at first, and `sendRating` answers
 * with the list to show after a send. Between them the tests follow a rating from opening a row,
 * through typing and sending, to success, refusal or cancelling, and check what becomes of the
 * typed texts and the counters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WeddingRepository } from '@/backend/wedding-repository';

import { SupplierRatingScreen } from './supplier-rating-screen';
import { deferred, renderInMenu } from './test-menu';

// The lifted factory cannot use the repository object below, so beforeEach connects the two.
jest.mock('@/backend/wedding-repository', () => ({ WeddingRepository: jest.fn() }));

const repository = { ratings: jest.fn(), sendRating: jest.fn() };

const entry = { id: 1, rating: 9, description: '', created_at: '2026-01-01' };
/**
 * `ratings` is a number of entries, not a list: service(2, 1) has one rating and supplier 102.
 * Keeping supplier ids 100 above service ids makes a body that mixes them up fail.
 */
const service = (id: number, ratings: number, fantasy_name: string | null = null) => ({
  id,
  title: `Serviço ${id}`,
  images: [],
  supplier: { id: 100 + id, fantasy_name, name: `Fornecedor ${id} Ltda`, rate: 0 },
  wedding_id: 7,
  ratings: Array.from({ length: ratings }, () => entry),
});

beforeEach(() => {
  jest.mocked(WeddingRepository).mockImplementation(() => repository as unknown as WeddingRepository);
  repository.ratings.mockReset();
  repository.sendRating.mockReset();
});

/**
 * Waits for the row, so it can directly follow a render. It does not check that a dialog opened,
 * because a fully rated row must stay shut.
 */
async function openRow(id: number) {
  await fireEvent.press(await screen.findByTestId(`rating-service-${id}`));
}

describe('SupplierRatingScreen', () => {
  it('invites to a first quote when nothing is contracted', async () => {
    repository.ratings.mockResolvedValue([]);
    const menu = await renderInMenu('Avalie seus Fornecedores', SupplierRatingScreen);
    expect(
      await screen.findByText(
        'Você ainda não contratou nenhum serviço, aproveite e monte agora seu casamento!',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Monte seu Casamento'));
    expect(menu.landedOn('Fazer Orçamento')).toBe(true);
  });

  it('counts the ratings left and opens only rows that have some left', async () => {
    // 0, 1, 2 and 3 ratings give 3, 2 and 1 left and then the all-sent text. The first supplier
    // shows its fantasy name; the second has none and falls back to its name.
    repository.ratings.mockResolvedValue([
      service(1, 0, 'Flor de Lis'),
      service(2, 1),
      service(3, 2),
      service(4, 3),
    ]);
    await renderInMenu('Avalie seus Fornecedores', SupplierRatingScreen);
    expect(await screen.findByText('3 Avaliações Restantes')).toBeTruthy();
    expect(screen.getByText('2 Avaliações Restantes')).toBeTruthy();
    expect(screen.getByText('1 Avaliações Restantes')).toBeTruthy();
    expect(screen.getByText('Todas as avaliações enviadas!')).toBeTruthy();
    expect(screen.getByText('Flor de Lis')).toBeTruthy();
    expect(screen.getByText('Fornecedor 2 Ltda')).toBeTruthy();

    await openRow(4);
    expect(screen.queryByText('Sua Opinião Importa!')).toBeNull();
    // Row 2 has one rating already, so the dialog speaks of the second meeting.
    await openRow(2);
    expect(screen.getByText(/referente ao 2º atendimento/)).toBeTruthy();
  });

  it('sends an untouched score as 0, then resets the dialog and shows the new list', async () => {
    repository.ratings.mockResolvedValue([service(1, 0)]);
    // The `ratings` mock still answers with no ratings given, so the counter of 2 checked below
    // has to come from this reply.
    repository.sendRating.mockResolvedValue([service(1, 1)]);
    const menu = await renderInMenu('Avalie seus Fornecedores', SupplierRatingScreen);
    await openRow(1);
    await fireEvent.changeText(screen.getByTestId('rating-description'), 'Atendimento ótimo');
    await fireEvent.press(screen.getByText('Enviar'));

    expect(repository.sendRating).toHaveBeenCalledWith({
      rating: 0,
      description: 'Atendimento ótimo',
      service_id: 1,
      supplier_id: 101,
      wedding_id: 7,
    });
    expect(await screen.findByText('2 Avaliações Restantes')).toBeTruthy();
    expect(menu.boxes).toEqual(['Avaliação enviada! Obrigado!']);

    // The same row opens at its next stage, with both fields cleared. The score field is blank
    // even though an untouched score is sent as 0.
    await openRow(1);
    expect(screen.getByTestId('rating-score').props.value).toBe('');
    expect(screen.getByTestId('rating-description').props.value).toBe('');
    expect(screen.getByText(/referente ao 2º atendimento/)).toBeTruthy();
  });

  it('gives the dialog back with the typed score and text after a refused rating', async () => {
    repository.ratings.mockResolvedValue([service(1, 0)]);
    // Typed as never because this send can only be refused; holding it open lets the loading label
    // be checked first.
    const sending = deferred<never>();
    repository.sendRating.mockReturnValueOnce(sending.promise).mockResolvedValueOnce([service(1, 1)]);
    const menu = await renderInMenu('Avalie seus Fornecedores', SupplierRatingScreen);
    await openRow(1);
    await fireEvent.changeText(screen.getByTestId('rating-score'), '11');
    await fireEvent.changeText(screen.getByTestId('rating-description'), 'Bom');
    await fireEvent.press(screen.getByText('Enviar'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The score goes out as the typed string, without a limit applied on the phone.
    expect(repository.sendRating).toHaveBeenCalledWith(expect.objectContaining({ rating: '11' }));

    // The dialog must be back without opening the row again, and the counter must still show 3
    // because nothing was stored.
    await act(async () => sending.reject(new Error('Error on request')));
    expect(screen.getByTestId('rating-score').props.value).toBe('11');
    expect(screen.getByTestId('rating-description').props.value).toBe('Bom');
    expect(screen.getByText('3 Avaliações Restantes')).toBeTruthy();
    expect(menu.boxes).toEqual([]);

    // Only the score is changed; this second send takes the queued successful reply, which brings
    // the counter from 3 to 2.
    await fireEvent.changeText(screen.getByTestId('rating-score'), '10');
    await fireEvent.press(screen.getByText('Enviar'));
    expect(await screen.findByText('2 Avaliações Restantes')).toBeTruthy();
  });

  it('keeps the list when the reply carries no list', async () => {
    repository.ratings.mockResolvedValue([service(1, 0)]);
    // A reply that is not an array must not replace the list on screen.
    repository.sendRating.mockResolvedValue('');
    await renderInMenu('Avalie seus Fornecedores', SupplierRatingScreen);
    await openRow(1);
    await fireEvent.press(screen.getByText('Enviar'));
    // The counter read 3 before the send as well, so the test first waits for the send to end.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.getByText('3 Avaliações Restantes')).toBeTruthy();
  });

  it('keeps the typed texts after "Cancelar" for the next service', async () => {
    repository.ratings.mockResolvedValue([service(1, 0), service(2, 2)]);
    await renderInMenu('Avalie seus Fornecedores', SupplierRatingScreen);
    await openRow(1);
    await fireEvent.changeText(screen.getByTestId('rating-score'), '8');
    await fireEvent.changeText(screen.getByTestId('rating-description'), 'Pontual');
    await fireEvent.press(screen.getByText('Cancelar'));
    // The typed texts belong to the dialog and not to one service, so they carry over to row 2,
    // while the tip follows that row's two ratings.
    await openRow(2);
    expect(screen.getByTestId('rating-score').props.value).toBe('8');
    expect(screen.getByTestId('rating-description').props.value).toBe('Pontual');
    expect(screen.getByText(/referente ao dia do seu casamento/)).toBeTruthy();
  });
});
