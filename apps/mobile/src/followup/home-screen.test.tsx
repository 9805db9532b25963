/*
 * Renders HomeScreen inside a test menu with the repository, sharing and notices replaced, under a
 * clock set to a fixed moment. The countdown tests read the three numbers on screen after a load,
 * after an unusable reply and after a failure. The rest press the tiles and the share button and
 * check where the press leads or what the user is told.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WeddingRepository } from '@/backend/wedding-repository';
import { message } from '@/components/notice';

import { HomeScreen } from './home-screen';
import { shareText } from './share-text';
import { renderInMenu } from './test-menu';

jest.mock('@/backend/wedding-repository', () => ({ WeddingRepository: jest.fn() }));
// shareText has no default result; each sharing test decides whether it resolves with a notice or
// rejects.
jest.mock('./share-text', () => ({ shareText: jest.fn() }));
jest.mock('@/components/notice', () => ({ message: jest.fn() }));

const repository = { getWedding: jest.fn() };

/**
 * Returns months, days and hours in that order. Each Text has the number as its single child, so
 * the values compare as numbers, not strings.
 */
const figures = () =>
  ['countdown-month', 'countdown-days', 'countdown-hours'].map((id) => screen.getByTestId(id).props.children);

beforeEach(() => {
  jest.mocked(WeddingRepository).mockImplementation(() => repository as unknown as WeddingRepository);
  repository.getWedding.mockReset();
  jest.mocked(shareText).mockReset();
  // 15:00 on 10 March 2025 in Brasília.
  jest.useFakeTimers({ now: new Date('2025-03-10T18:00:00Z'), advanceTimers: true });
});

afterEach(() => {
  // Puts the real clock back so that the fixed date does not leak past each test.
  jest.useRealTimers();
});

describe('HomeScreen', () => {
  it('counts down to the wedding day of the record', async () => {
    repository.getWedding.mockResolvedValue({ date: '2026-04-14 00:00:00' });
    await renderInMenu('Home', HomeScreen);
    expect(screen.getByText('Faltam para o grande dia!')).toBeTruthy();
    // The boxes start at zero and change once the reply arrives, hence the wait. The 9 hours are
    // those from 15:00 to midnight.
    await waitFor(() => expect(figures()).toEqual([13, 27, 9]));
  });

  // The replies take two paths: the empty string and the array are dropped before any date is
  // read, while the two objects get as far as computeCountdown and have no usable date.
  it.each`
    reply
    ${{}}
    ${{ date: null }}
    ${''}
    ${[]}
  `('keeps the figures for a reply of $reply', async ({ reply }) => {
    // The first load gives known non-zero figures, so that a wrongly applied second reply would
    // show.
    repository.getWedding.mockResolvedValueOnce({ date: '2025-04-19' }).mockResolvedValueOnce(reply);
    const menu = await renderInMenu('Home', HomeScreen);
    await waitFor(() => expect(figures()).toEqual([1, 8, 9]));
    await menu.refocus();
    // Without this wait the next check could pass simply because the second load had not started.
    await waitFor(() => expect(repository.getWedding).toHaveBeenCalledTimes(2));
    expect(figures()).toEqual([1, 8, 9]);
  });

  it('keeps zeros when the first request fails', async () => {
    repository.getWedding.mockRejectedValue(new Error('Error on request'));
    await renderInMenu('Home', HomeScreen);
    await waitFor(() => expect(repository.getWedding).toHaveBeenCalled());
    expect(figures()).toEqual([0, 0, 0]);
  });

  // Each name is at once the route, the end of the tile's testID and the caption, so it must match
  // TILE_ROWS exactly.
  it.each(['Fazer Orçamento', 'Vantagens', 'Financeiro', 'Contratos', 'Tendências', 'Casamento Seguro'])(
    'opens "%s" from its tile',
    async (route) => {
      repository.getWedding.mockResolvedValue({});
      const menu = await renderInMenu('Home', HomeScreen);
      await fireEvent.press(screen.getByTestId(`home-tile-${route}`));
      expect(menu.landedOn(route)).toBe(true);
    },
  );

  it('shares the invitation with the store link, and tells when it was copied instead', async () => {
    repository.getWedding.mockResolvedValue({});
    // A non-empty result is what makes the screen show a notice; here it stands for the text
    // having been copied.
    jest.mocked(shareText).mockResolvedValue('Texto copiado!');
    await renderInMenu('Home', HomeScreen);
    await fireEvent.press(screen.getByText('Compartilhar Aplicativo'));
    // The pattern wants the sentence, one blank line and then a web link running to the end with
    // no spaces, without fixing the address.
    expect(shareText).toHaveBeenCalledWith(
      expect.stringMatching(/^Conheça o melhor aplicativo para casamentos no Brasil!\n\nhttps?:\/\/\S+$/),
    );
    await waitFor(() => expect(message).toHaveBeenCalledWith('Texto copiado!', false));
  });

  it('shows why the share sheet could not open', async () => {
    repository.getWedding.mockResolvedValue({});
    // The message of the error must reach the user unchanged, in a message box and not as a
    // notice.
    jest.mocked(shareText).mockRejectedValue(new Error('Compartilhamento indisponível'));
    const menu = await renderInMenu('Home', HomeScreen);
    await fireEvent.press(screen.getByText('Compartilhar Aplicativo'));
    await waitFor(() => expect(menu.boxes).toEqual(['Compartilhamento indisponível']));
  });
});
