/*
 * Runs the contracts screen inside a test menu with the repository and the picture viewer replaced
 * by mocks. Each test sets the reply of the shared contracts mock before rendering, then checks
 * the texts shown, the route a button lands on, or the props that reach the viewer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { WeddingRepository } from '@/backend/wedding-repository';

import { ContractsScreen } from './contracts-screen';
import { renderInMenu } from './test-menu';

jest.mock('@/backend/wedding-repository', () => ({ WeddingRepository: jest.fn() }));
// The real viewer draws a gesture-driven pager; what matters here is what it is handed.
jest.mock('@/components/zoom-viewer', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where outer
  // variables are not yet available.
  const { Text } = require('react-native');
  return {
    ZoomViewer: (props: { visible: boolean; images: string[]; initialIndex?: number }) =>
      props.visible ? (
        <Text testID="zoom">{JSON.stringify({ images: props.images, at: props.initialIndex })}</Text>
      ) : null,
  };
});

const repository = { contracts: jest.fn() };

/**
 * The full case: three pictures, a category that shows the guest line, and one included item.
 */
const venue = {
  id: 1,
  title: 'Espaço Jardim',
  subtitle: 'Pacote Ouro',
  max_people: 150,
  images: [{ image: 'a.jpg' }, { image: 'b.jpg' }, { image: 'c.jpg' }],
  supplier: { category: 2 },
  itens: [{ description: 'Cadeiras Tiffany', quantity: 150 }],
};
/**
 * The sparse case: null pictures and items, and a category without guests. It inherits max_people
 * 150 from the spread, so a missing guest line can be due to the category alone.
 */
const gown = {
  ...venue,
  id: 2,
  title: 'Vestido',
  subtitle: 'Sob medida',
  images: null,
  supplier: { category: 8 },
  itens: null,
};
/**
 * fantasy_name is null here, so the row has to fall back to the plain name.
 */
const contract = {
  id: 1,
  order_id: 1,
  wedding: { id: 1, date: '2027-04-14 00:00:00' },
  services: [venue, gown],
  supplier: { id: 1, fantasy_name: null, name: 'Jardim Ltda' },
  itens: ['Montagem a partir das 8h'],
};

beforeEach(() => {
  // The screen builds its own repository with new; returning this object from the constructor mock
  // hands it the contracts mock that the tests control.
  jest.mocked(WeddingRepository).mockImplementation(() => repository as unknown as WeddingRepository);
  repository.contracts.mockReset();
});

describe('ContractsScreen', () => {
  it('invites to a first quote when there is no contract', async () => {
    repository.contracts.mockResolvedValue([]);
    const menu = await renderInMenu('Contratos', ContractsScreen);
    expect(
      await screen.findByText(
        'Você ainda não tem nenhum contrato para exibir, aproveite e monte agora seu casamento!',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Monte seu Casamento'));
    expect(menu.landedOn('Fazer Orçamento')).toBe(true);
  });

  it('shows a row per contract, year first, and survives odd dates and empty services', async () => {
    // The second contract has a date outside the year-first form, which must appear unchanged, and
    // no services, so its heading is blank while the supplier and status still show.
    repository.contracts.mockResolvedValue([
      contract,
      { ...contract, id: 2, wedding: { id: 1, date: '14/04/2027' }, services: [], itens: null },
    ]);
    const menu = await renderInMenu('Contratos', ContractsScreen);
    expect(await screen.findByText('2027/04/14')).toBeTruthy();
    expect(screen.getByText('14/04/2027')).toBeTruthy();
    expect(screen.getAllByText('Jardim Ltda')).toHaveLength(2);
    expect(screen.getAllByText('Contrato Aceito')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Conferir tendências'));
    expect(menu.landedOn('Tendências')).toBe(true);
  });

  it('details every service and opens the pictures at the first one, whichever was tapped', async () => {
    repository.contracts.mockResolvedValue([contract]);
    await renderInMenu('Contratos', ContractsScreen);
    await fireEvent.press(await screen.findByTestId('contract-row'));

    expect(screen.getAllByTestId('contract-service')).toHaveLength(2);
    expect(screen.getByText('Sob medida')).toBeTruthy();
    // One match for two services shows that the gown, in category 8, has no guest line.
    expect(screen.getAllByText('Até 150 Convidados')).toHaveLength(1);
    expect(screen.getByText('Itens Inclusos')).toBeTruthy();
    expect(screen.getByText('Quantidade: 150')).toBeTruthy();
    expect(screen.getByText('Itens do Contrato')).toBeTruthy();
    expect(screen.getByText('Montagem a partir das 8h')).toBeTruthy();
    expect(screen.getByTestId('contract-picture-placeholder')).toBeTruthy();

    // Taps the third picture on purpose; the viewer must still be told to start at 0 and be given
    // all three addresses in order.
    await fireEvent.press(screen.getAllByTestId('contract-picture')[2]);
    const shown = JSON.parse(screen.getByTestId('zoom').props.children);
    expect(shown.at).toBe(0);
    expect(shown.images).toEqual([
      expect.stringMatching(/\/images\/a\.jpg$/),
      expect.stringMatching(/\/images\/b\.jpg$/),
      expect.stringMatching(/\/images\/c\.jpg$/),
    ]);
  });
});
