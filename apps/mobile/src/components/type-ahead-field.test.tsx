/*
 * Drives the type-ahead field through focus, blur and press events and checks what it reports to
 * its owner. The cases cover choosing a suggestion, the sole-match rule on leaving, and the delay
 * between losing focus and closing the list. The timing cases run on fake timers, so they pass the
 * delay without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { TypeAheadField } from '@/components/type-ahead-field';

const items = [
  { id: 1, name: 'Minas Gerais' },
  { id: 2, name: 'Mato Grosso' },
];

/**
 * The field does no filtering, so `suggestions` is offered as given whatever the fixed value "m"
 * would match. `props` is spread last and can override any default set here.
 */
async function renderField(
  suggestions: typeof items,
  props: Partial<Parameters<typeof TypeAheadField>[0]> = {},
) {
  const onSelect = jest.fn();
  const onClearText = jest.fn();
  await render(
    <PaperProvider>
      <TypeAheadField
        value="m"
        suggestions={suggestions}
        onChangeText={() => undefined}
        onSelect={onSelect}
        onClearText={onClearText}
        testID="field"
        {...props}
      />
    </PaperProvider>,
  );
  return { onSelect, onClearText };
}

describe('TypeAheadField', () => {
  it('offers the suggestions while focused and reports the tapped one with its position', async () => {
    const { onSelect } = await renderField(items);
    await fireEvent(screen.getByTestId('field'), 'focus');
    await fireEvent.press(screen.getByTestId('field-option-1'));
    // Positions count from zero, so option 1 is the second entry.
    expect(onSelect).toHaveBeenCalledWith(items[1], 1);
  });

  // One suggestion is chosen on blur; with two the choice would be ambiguous, so only the text is
  // cleared.
  it.each([
    [items.slice(0, 1), true],
    [items, false],
  ])(
    'on leaving with the wizard rule, the text is cleared and a sole match is chosen (%#)',
    async (suggestions, chosen) => {
      const { onSelect, onClearText } = await renderField(suggestions, { pickSoleMatchOnBlur: true });
      // No focus comes first and the list never opens: the rule looks at the suggestions, not at
      // whether they are visible.
      await fireEvent(screen.getByTestId('field'), 'blur');
      expect(onClearText).toHaveBeenCalled();
      expect(onSelect).toHaveBeenCalledTimes(chosen ? 1 : 0);
    },
  );

  it('without the wizard rule leaving the field chooses nothing', async () => {
    // A single suggestion is used on purpose, so that only the absent flag can explain why nothing
    // is chosen.
    const { onSelect, onClearText } = await renderField(items.slice(0, 1));
    await fireEvent(screen.getByTestId('field'), 'blur');
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClearText).not.toHaveBeenCalled();
  });

  it('keeps the list while a press that began before the field lost focus is still held', async () => {
    // Must come before the blur, so that the hide timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const { onSelect } = await renderField(items);
      await fireEvent(screen.getByTestId('field'), 'focus');
      // In the browser the field loses focus as soon as the pointer goes down on a suggestion.
      await fireEvent(screen.getByTestId('field-option-0'), 'pressIn');
      await fireEvent(screen.getByTestId('field'), 'blur');
      // Goes well past the 200 ms hide delay. The timer fires, finds the press still held and
      // leaves the list open; otherwise the option would be gone before the press below.
      await act(() => jest.advanceTimersByTime(1000));
      await fireEvent.press(screen.getByTestId('field-option-0'));
      expect(onSelect).toHaveBeenCalledWith(items[0], 0);
    } finally {
      // Restored in `finally` so that a failed assertion does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('closes the list shortly after leaving the field when nothing is pressed', async () => {
    jest.useFakeTimers();
    try {
      await renderField(items);
      await fireEvent(screen.getByTestId('field'), 'focus');
      await fireEvent(screen.getByTestId('field'), 'blur');
      // No press is held this time, so the same timer closes the list.
      await act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('field-option-0')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
