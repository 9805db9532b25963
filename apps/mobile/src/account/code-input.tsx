/*
 * Shows a short code one character per cell while a single, almost transparent text input does the
 * real editing. The parent owns the text: each edit is cut to length and passed up, and the cells
 * are redrawn from the value that comes back. The component itself keeps only the focus state,
 * which marks the cell to be filled next.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/theme';

/**
 * Sets the number of cells, the input's limit, the cut of longer text and the moment the keyboard
 * closes, so these stay in step.
 */
export const CODE_LENGTH = 6;

export interface CodeInputProps {
  /**
   * The parent must store what onChangeText reports, or the cells will not change.
   */
  value: string;
  /**
   * Gets at most CODE_LENGTH characters. They are not filtered: the number pad is only a keyboard
   * choice, so pasted letters are passed on.
   */
  onChangeText: (text: string) => void;
  testID?: string;
}

/** Six cells over one hidden input: typing fills them in turn, and the keyboard closes with the sixth. */
export function CodeInput({ value, onChangeText, testID = 'code-input' }: CodeInputProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // Longer text is cut before it is reported, so "12345678" arrives as "123456". The parent gets
  // the full code before the input loses focus.
  const change = (text: string) => {
    const code = text.slice(0, CODE_LENGTH);
    onChangeText(code);
    if (code.length === CODE_LENGTH) {
      input.current?.blur();
      Keyboard.dismiss();
    }
  };

  // With two characters typed, index 2 is marked, the third cell. With six, the index is held at
  // 5, so the last cell stays marked instead of none.
  const current = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      style={styles.row}
      accessibilityLabel="Código enviado por e-mail"
    >
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <View key={index} style={[styles.cell, focused && index === current ? styles.focusedCell : null]}>
          <Text style={styles.char}>{value[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        maxLength={CODE_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hidden}
        caretHidden
        testID={testID}
        accessibilityLabel="Código"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginVertical: 16 },
  cell: {
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { backgroundColor: '#C4C4C8' },
  char: { fontSize: 18, color: colors.dark },
  // Covers the cells so that a tap or a paste anywhere on them reaches the input.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    borderWidth: 0,
    outlineWidth: 0,
  },
});
