/*
 * Runs TrendsScreen inside a real drawer navigator with the repository replaced by a stub holding
 * two trends. The tests go from list to detail and back, follow the supplier button to its route,
 * and leave and re-enter the screen to see the list return. The first query in each test is a
 * findBy call, because the cards appear after the stubbed request resolves.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { WeddingRepository } from '@/backend/wedding-repository';

import { renderInMenu } from './test-menu';
import { TrendsScreen } from './trends-screen';

jest.mock('@/backend/wedding-repository', () => ({ WeddingRepository: jest.fn() }));

const repository = { tendencies: jest.fn() };

/**
 * The sentence has 30 characters, so ten copies make 300 and the card's cut at 120 falls after the
 * fourth.
 */
const long = 'Flores secas e tons terrosos. '.repeat(10);
/**
 * The two category types cover both routes: null is falsy and leads to the quote wizard, 9 is
 * truthy and leads to the extra suppliers.
 */
const tendencies = [
  { id: 1, image: 'a.jpg', description: long, category_type: null, created_at: '' },
  { id: 2, image: 'b.jpg', description: 'Doces finos', category_type: 9, created_at: '' },
];

beforeEach(() => {
  // A mocked constructor that returns an object makes new yield that object, so the screen's own
  // repository is the stub declared above.
  jest.mocked(WeddingRepository).mockImplementation(() => repository as unknown as WeddingRepository);
  repository.tendencies.mockReset();
  repository.tendencies.mockResolvedValue({ tendencies });
});

describe('TrendsScreen', () => {
  it('shows the cards with their cut text and a trend whole when tapped', async () => {
    await renderInMenu('Tendências', TrendsScreen);
    expect(await screen.findByText('Doces finos...')).toBeTruthy();
    expect(screen.getByText(`${long.slice(0, 120)}...`)).toBeTruthy();
    await fireEvent.press(screen.getAllByTestId('trend-card')[0]);
    // Matches the full text without dots, which the card never shows, so finding it proves the
    // detail is open.
    expect(screen.getByText(long)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('trend-back'));
    expect(screen.getAllByTestId('trend-card')).toHaveLength(2);
  });

  it.each`
    index | route
    ${0}  | ${'Fazer Orçamento'}
    ${1}  | ${'Fornecedores Extras'}
  `('leads the trend at $index to $route', async ({ index, route }) => {
    const menu = await renderInMenu('Tendências', TrendsScreen);
    await fireEvent.press((await screen.findAllByTestId('trend-card'))[index]);
    await fireEvent.press(screen.getByText('Encontre Fornecedores!'));
    expect(menu.landedOn(route)).toBe(true);
  });

  it('comes back to the list after leaving with a trend open', async () => {
    const menu = await renderInMenu('Tendências', TrendsScreen);
    await fireEvent.press((await screen.findAllByTestId('trend-card'))[1]);
    expect(screen.getByTestId('trend-detail')).toBeTruthy();
    // Coming back triggers a second load, and its reply is what sets the view to the list again.
    await menu.refocus();
    expect(await screen.findByTestId('trends-list')).toBeTruthy();
    expect(screen.queryByTestId('trend-detail')).toBeNull();
  });
});
