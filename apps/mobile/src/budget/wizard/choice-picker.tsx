/*
 * Shows a field that opens a dialog of options and reports the chosen ones by position. The parent
 * owns both the selection and the field's text; just the open state is kept here, so a tap changes
 * the marks once the parent passes a new `selected`. Changes are reported at the tap, so closing
 * the dialog by any route neither confirms nor cancels them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Button } from '@/components/button';
import { Dialog } from '@/components/dialog';
import { colors, margins, paddings } from '@/theme';

interface ChoicePickerProps {
  /**
   * Also serves as the dialog's heading and the field's accessibility label, so it should name the
   * field even when a value is shown.
   */
  placeholder: string;
  /** What the field shows; the placeholder when empty. */
  text: string | undefined;
  /**
   * Positions in this list are what `selected` and `onChange` carry, so reordering the options
   * changes what an existing selection means.
   */
  options: readonly string[];
  /** Chosen positions, in the order they were chosen. */
  selected: readonly number[];
  multiple: boolean;
  /** Called after every change with the chosen positions in their order. */
  onChange: (rows: number[]) => void;
  /**
   * Prefix for the ids of the text, the dialog, its options and the OK button.
   */
  testID: string;
}

/** A field that opens a list of options; one or several can be chosen. */
export function ChoicePicker({
  placeholder,
  text,
  options,
  selected,
  multiple,
  onChange,
  testID,
}: ChoicePickerProps) {
  const [open, setOpen] = useState(false);

  // A single choice replaces the selection and closes the dialog; tapping the chosen row again
  // reports it again and never clears it. With several allowed, the dialog stays open and a new
  // array is built: from [2, 0], tapping 1 gives [2, 0, 1], and tapping 2 gives [0].
  const toggle = (row: number) => {
    if (!multiple) {
      setOpen(false);
      onChange([row]);
      return;
    }
    onChange(selected.includes(row) ? selected.filter((item) => item !== row) : [...selected, row]);
  };

  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        testID={testID}
      >
        <Text style={text ? styles.value : styles.placeholder} numberOfLines={2} testID={`${testID}-text`}>
          {text || placeholder}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={22} color={colors.darkGrey} />
      </Pressable>
      <Dialog visible={open} onClose={() => setOpen(false)} dismissable testID={`${testID}-dialog`}>
        <Text style={styles.heading}>{placeholder}</Text>
        <ScrollView style={styles.list}>
          {options.map((option, row) => {
            const chosen = selected.includes(row);
            // The key joins position and text, so two options with the same label still have
            // distinct keys.
            return (
              <Pressable
                key={`${row}-${option}`}
                style={styles.option}
                onPress={() => toggle(row)}
                accessibilityRole={multiple ? 'checkbox' : 'radio'}
                accessibilityState={{ checked: chosen }}
                testID={`${testID}-option-${row}`}
              >
                <MaterialCommunityIcons
                  name={
                    multiple
                      ? chosen
                        ? 'checkbox-marked'
                        : 'checkbox-blank-outline'
                      : chosen
                        ? 'radiobox-marked'
                        : 'radiobox-blank'
                  }
                  size={22}
                  color={colors.pinkPrimary}
                />
                <Text style={styles.optionText}>{option}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Button label="OK" mode="ghost" onPress={() => setOpen(false)} testID={`${testID}-done`} />
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingHorizontal: paddings.md,
    paddingVertical: paddings.sm,
    marginVertical: margins.sm / 2,
  },
  value: { flex: 1, fontSize: 15, color: colors.dark },
  placeholder: { flex: 1, fontSize: 15, color: colors.grey },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.pinkPrimary, marginBottom: margins.sm },
  list: { maxHeight: 360 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: paddings.sm, gap: margins.sm },
  optionText: { fontSize: 15, color: colors.dark, flex: 1 },
});
