/*
 * Runs the saved quotes screen against the AsyncStorage mock, with navigation replaced by spies.
 * Quotes are written to storage under "forecasts" before the screen is rendered, because it reads
 * them when it gains focus. The last tests call appendForecast directly and compare the stored
 * text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect as mockUseEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appendForecast } from '@/budget/saved-forecasts';
import { SavedBudgetsScreen } from '@/budget/saved-budgets-screen';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other code and lets its factory
 * refer only to outside variables named that way. The mocked useEffect import is renamed for the
 * same reason.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Wrapped in a function, so mockNavigation is read when the screen renders and not while the
  // module is being mocked.
  useNavigation: () => mockNavigation,
  // Runs the focus callback as an ordinary effect, as there is no navigator to report focus. It
  // runs again when the callback changes.
  useFocusEffect: (effect: () => void | (() => void)) => mockUseEffect(effect, [effect]),
}));

/**
 * The third quote has no date, which a quote may lack.
 */
const quotes = [
  { id: 1700000000001, type: 0 as const, date: '10/10/2026' },
  { id: 1700000000002, type: 1 as const, date: '11/11/2026' },
  { id: 1700000000003, type: 0 as const },
];

async function show() {
  return render(
    <PaperProvider>
      <SavedBudgetsScreen />
    </PaperProvider>,
  );
}

// Storage outlives a single test, so quotes left by one would show up in the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('SavedBudgetsScreen', () => {
  it('shows only the note when nothing was saved', async () => {
    await show();
    expect(screen.getByText(/Os orçamentos podem não ter mais todos os itens/)).toBeTruthy();
    expect(screen.queryByTestId('saved-budget-0')).toBeNull();
  });

  // Type 1 opens the extra suppliers wizard and type 0 the main one. The whole quote travels as
  // the item parameter.
  it('reopens a quote in the wizard that made it', async () => {
    await AsyncStorage.setItem('forecasts', JSON.stringify(quotes));
    await show();
    // The list appears only after the storage read, hence find and not get.
    await fireEvent.press(await screen.findByTestId('saved-budget-1'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Fornecedores Extras', { item: quotes[1] });
    await fireEvent.press(screen.getByTestId('saved-budget-0'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Fazer Orçamento', { item: quotes[0] });
  });

  it('deletes a row at once and for good', async () => {
    await AsyncStorage.setItem('forecasts', JSON.stringify(quotes));
    await show();
    await fireEvent.press(await screen.findByTestId('saved-budget-delete-0'));
    // Checked before the storage, as the row has to vanish without waiting for the write.
    expect(screen.queryByText('Orçamento #1700000000001')).toBeNull();
    // The write finishes later, so the stored list is polled until only the other two quotes
    // remain.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('forecasts')) ?? '')).toEqual(quotes.slice(1)),
    );
  });
});

describe('appendForecast', () => {
  it('adds to the end of the list', async () => {
    await AsyncStorage.setItem('forecasts', JSON.stringify(quotes.slice(0, 1)));
    expect(await appendForecast(quotes[1])).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('forecasts')) ?? '')).toEqual(quotes.slice(0, 2));
  });

  // A failed read is reported with false and the text left as it was; starting a fresh list here
  // would destroy the user's quotes.
  it('never overwrites a list it cannot read', async () => {
    await AsyncStorage.setItem('forecasts', '{not json');
    expect(await appendForecast(quotes[0])).toBe(false);
    expect(await AsyncStorage.getItem('forecasts')).toBe('{not json');
  });
});
