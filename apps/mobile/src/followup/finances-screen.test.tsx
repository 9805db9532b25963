/*
 * Renders FinancesScreen inside a test menu with the repository and the link opener replaced, and
 * checks what a user reads and what a tap does. The tests set the reply of repository.finances
 * before rendering, because the screen asks for it on focus. Label lookup and flattening run for
 * real, so a change in finances.ts can fail these tests too. The last test reloads through
 * menu.refocus to cover failures before and after a successful load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { WeddingRepository } from '@/backend/wedding-repository';

import { FinancesScreen } from './finances-screen';
import { openLink } from './open-link';
import { renderInMenu } from './test-menu';

// Jest hoists this call above the imports, so the factory cannot use the repository constant
// below; the mock gets its behaviour in beforeEach.
jest.mock('@/backend/wedding-repository', () => ({ WeddingRepository: jest.fn() }));
// The mock has to return a promise, because a row calls catch on the result of openLink.
jest.mock('./open-link', () => ({ openLink: jest.fn(async () => undefined) }));

/**
 * One object stands in for each instance the screen creates, so a test can change the reply
 * between two loads.
 */
const repository = { finances: jest.fn() };

/**
 * Overrides are spread last and win over the defaults. payment('2') gives id 2, the text "Parcela
 * 2" and a slip address ending in /2.
 */
const payment = (invoiceNumber: string, overrides: object = {}) => ({
  id: Number(invoiceNumber),
  invoiceNumber,
  dueDate: '10/02/2027',
  description: `Parcela ${invoiceNumber}`,
  billingType: 'BOLETO',
  status: 'PENDING',
  bankSlipUrl: `http://localhost/boletos/${invoiceNumber}`,
  ...overrides,
});

beforeEach(() => {
  jest.mocked(WeddingRepository).mockImplementation(() => repository as unknown as WeddingRepository);
  // mockReset also drops one-time replies that a test queued and did not use; mockClear would
  // leave them for the next test.
  repository.finances.mockReset();
  // Cleared and not reset: a reset would remove the async implementation, and the row would then
  // call catch on undefined.
  jest.mocked(openLink).mockClear();
});

describe('FinancesScreen', () => {
  it('lists the payments of every group in one list, with their labels', async () => {
    repository.finances.mockResolvedValue([
      { data: [payment('1', { billingType: 'CREDIT_CARD', status: 'CONFIRMED', bankSlipUrl: null })] },
      { data: [] },
      {
        data: [payment('2', { dueDate: '2027-03-10' }), payment('3', { billingType: 'PIX', status: 'PAID' })],
      },
    ]);
    // Three groups hold one, zero and two payments, so the rows come out as #1, #2, #3.
    await renderInMenu('Financeiro', FinancesScreen);
    expect(await screen.findByText('Clique no item da lista para baixar o boleto')).toBeTruthy();
    expect(screen.getByText('#1')).toBeTruthy();
    expect(screen.getByText('Cartão de Crédito')).toBeTruthy();
    expect(screen.getByText('Pagamento Confirmado')).toBeTruthy();
    expect(screen.getByText('2027-03-10')).toBeTruthy();
    // Just payment 2 keeps the default PENDING. PAID has no label, so payment 3 adds no second
    // match.
    expect(screen.getAllByText('Aguardando Pagamento')).toHaveLength(1);
    expect(screen.getByText('Parcela 3')).toBeTruthy();
    expect(screen.getByText('Tendências e Inspirações')).toBeTruthy();
  });

  it('opens the slip of a boleto exactly as received, and nothing for a payment without one', async () => {
    repository.finances.mockResolvedValue([{ data: [payment('1', { bankSlipUrl: null }), payment('2')] }]);
    await renderInMenu('Financeiro', FinancesScreen);
    // The payment without a slip is pressed first, while the call count is still zero; after
    // payment 2 the check would prove nothing.
    await fireEvent.press(await screen.findByTestId('payment-1'));
    expect(openLink).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('payment-2'));
    expect(openLink).toHaveBeenCalledWith('http://localhost/boletos/2');
  });

  it('says there is nothing yet when the groups hold no payments', async () => {
    // The groups exist but are empty, which must read the same as having no payments at all.
    repository.finances.mockResolvedValue([{ data: [] }, { data: [] }]);
    const menu = await renderInMenu('Financeiro', FinancesScreen);
    expect(await screen.findByText('Você ainda não tem informações financeiras!')).toBeTruthy();
    await fireEvent.press(screen.getByText('Monte seu Casamento'));
    expect(menu.landedOn('Fazer Orçamento')).toBe(true);
  });

  it('keeps "Loading..." after a failed first load, and the list after a failed later one', async () => {
    // The rejection ends getFinances before it reaches a setter, so loading stays true and the
    // list stays empty.
    repository.finances.mockRejectedValueOnce(new Error('Error on request'));
    const menu = await renderInMenu('Financeiro', FinancesScreen);
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.getByText('Monte seu Casamento')).toBeTruthy();

    repository.finances.mockResolvedValueOnce([{ data: [payment('1')] }]);
    await menu.refocus();
    expect(await screen.findByText('#1')).toBeTruthy();
    // This third load fails after a good one. No setter runs, so the row and the cleared loading
    // flag both survive.
    repository.finances.mockRejectedValueOnce(new Error('Error on request'));
    await menu.refocus();
    expect(screen.getByText('#1')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
