import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextField } from '@/components/text-field';
import { colors, paddings } from '@/theme';

/**
 * Entries whose lower-cased name contains the lower-cased text anywhere, in their given order and all of them.
 * Deliberately no accent folding and no trimming: "sao" does not find "São", and an empty text keeps every entry.
 */
export function filterByName<T extends { name: string }>(items: readonly T[], text: string): T[] {
  const wanted = text.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(wanted));
}

export interface TypeAheadFieldProps<T> {
  /** The text shown in the field: the chosen entry's name or what is being typed. */
  value: string;
  /** The entries offered under the field (already filtered by the owner, e.g. with `filterByName`). */
  suggestions: readonly T[];
  onChangeText: (text: string) => void;
  /** Called with the entry and its position in `suggestions`. */
  onSelect: (item: T, index: number) => void;
  getLabel?: (item: T) => string;
  placeholder?: string;
  disabled?: boolean;
  /**
   * On leaving the field: `onClearText` runs first, then, if exactly one suggestion is offered,
   * it is chosen as if tapped (the quote wizard's rule).
   */
  pickSoleMatchOnBlur?: boolean;
  /** Clears the shown text without re-filtering; used with `pickSoleMatchOnBlur`. */
  onClearText?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Height of the suggestion list before it scrolls. */
  listHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The press on a suggestion arrives after the field has lost focus (in the browser the blur comes first),
// so the list must outlive the blur a little for the press to land. A press that has already begun
// keeps the list open however long it takes, so a slow tap or a busy device never loses the choice.
const HIDE_DELAY_MS = 200;

export function TypeAheadField<T>({
  value,
  suggestions,
  onChangeText,
  onSelect,
  getLabel = (item: T) => (item as { name: string }).name,
  placeholder,
  disabled,
  pickSoleMatchOnBlur = false,
  onClearText,
  onFocus,
  onBlur,
  listHeight = 200,
  style,
  testID,
}: TypeAheadFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressing = useRef(false);
  const focused = useRef(false);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const scheduleHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      if (!pressing.current) setOpen(false);
    }, HIDE_DELAY_MS);
  };

  const handleFocus = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    focused.current = true;
    setOpen(true);
    onFocus?.();
  };

  const handleBlur = () => {
    focused.current = false;
    scheduleHide();
    if (pickSoleMatchOnBlur) {
      onClearText?.();
      if (suggestions.length === 1) onSelect(suggestions[0], 0);
    }
    onBlur?.();
  };

  const choose = (item: T, index: number) => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    pressing.current = false;
    setOpen(false);
    onSelect(item, index);
  };

  return (
    <View style={style}>
      <TextField
        value={value}
        onChangeText={(text) => {
          setOpen(true);
          onChangeText(text);
        }}
        placeholder={placeholder}
        disabled={disabled}
        onFocus={handleFocus}
        onBlur={handleBlur}
        testID={testID}
      />
      {open && !disabled && suggestions.length > 0 ? (
        <ScrollView
          style={[styles.list, { maxHeight: listHeight }]}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          testID={testID ? `${testID}-suggestions` : undefined}
        >
          {suggestions.map((item, index) => (
            <Pressable
              key={`${index}-${getLabel(item)}`}
              onPressIn={() => {
                pressing.current = true;
              }}
              onPressOut={() => {
                pressing.current = false;
                if (!focused.current) scheduleHide();
              }}
              onPress={() => choose(item, index)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              accessibilityRole="button"
              testID={testID ? `${testID}-option-${index}` : undefined}
            >
              <Text style={styles.optionText}>{getLabel(item)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    backgroundColor: colors.white,
    marginTop: -2,
  },
  option: { paddingVertical: paddings.sm + 2, paddingHorizontal: paddings.md },
  pressed: { backgroundColor: colors.offwhite },
  optionText: { fontSize: 14, color: colors.dark },
});
