/*
 * Checks the three text pages inside a test menu: their titles and headings, the way to the quote
 * wizard, and the user name in the header. The pages are expected to work without the backend, so
 * the repository and fetch are replaced by spies that must stay unused. Storage is not mocked
 * here, as the last test drives the header through it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { WeddingRepository } from '@/backend/wedding-repository';
import { storage } from '@/session/storage';

import { AboutScreen } from './about-screen';
import { AdvantagesScreen } from './advantages-screen';
import { SafeWeddingScreen } from './safe-wedding-screen';
import { renderInMenu } from './test-menu';

jest.mock('@/backend/wedding-repository', () => ({ WeddingRepository: jest.fn() }));

const fetchSpy = jest.fn();

beforeEach(() => {
  // Any request made through the global fetch lands on the spy instead of the network.
  globalThis.fetch = fetchSpy;
  fetchSpy.mockClear();
});

describe('information pages', () => {
  it.each`
    route                 | Screen               | title                 | heading
    ${'Vantagens'}        | ${AdvantagesScreen}  | ${'Vantagens'}        | ${'Economia de Tempo e Dinheiro'}
    ${'Casamento Seguro'} | ${SafeWeddingScreen} | ${'Casamento Seguro'} | ${'Como dar mais segurança ao seu casamento?'}
    ${'Sobre Velmora'}    | ${AboutScreen}       | ${'Sobre o Velmora'}  | ${'Nossos Valores'}
  `('$route shows its texts without asking the backend', async ({ route, Screen, title, heading }) => {
    await renderInMenu(route, Screen);
    // Title and route are separate texts: the route "Sobre Velmora" has the title "Sobre o
    // Velmora".
    expect(screen.getByTestId('screen-title').props.children).toBe(title);
    expect(screen.getByText(heading)).toBeTruthy();
    // Even creating a repository counts as a failure, not just calling one of its methods.
    expect(WeddingRepository).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each`
    route                 | Screen
    ${'Vantagens'}        | ${AdvantagesScreen}
    ${'Casamento Seguro'} | ${SafeWeddingScreen}
  `('$route leads to the quote wizard', async ({ route, Screen }) => {
    const menu = await renderInMenu(route, Screen);
    await fireEvent.press(screen.getByText('Montar Casamento'));
    expect(menu.landedOn('Fazer Orçamento')).toBe(true);
  });

  it('shows a name changed in the profile the next time a page gains focus', async () => {
    // Stored before rendering, because the header must find the name on its first load.
    await storage.setItem('user', JSON.stringify({ name: 'Marina Teste', logo: '' }));
    const menu = await renderInMenu('Sobre Velmora', AboutScreen);
    expect(await screen.findByText('Marina Teste')).toBeTruthy();
    // Writing to storage alone does not tell the page anything; the refocus that follows makes it
    // read the user again.
    await storage.setItem('user', JSON.stringify({ name: 'Marina Souza', logo: '' }));
    await menu.refocus();
    expect(await screen.findByText('Marina Souza')).toBeTruthy();
  });
});
