/*
 * Shows a button-like field that opens a dialog of entries and hands the chosen one's position to
 * its parent. The parent owns the choice: it passes the text down as `value` and learns of a new
 * pick through `onSelect`. The one piece of local state is whether the dialog is open, so a pick
 * stays invisible in the field until the parent passes a new `value`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Dialog } from '@/components/dialog';
import { colors, paddings } from '@/theme';

export interface DropDownFieldProps {
  placeholder: string;
  /** The chosen entry's text, or empty while none is chosen. */
  value: string;
  /**
   * Equal texts may occur more than once, since list keys join position and text and a pick is
   * reported by position.
   */
  options: readonly string[];
  /** Reports the position of the chosen entry in `options`. */
  onSelect: (index: number) => void;
  /**
   * Base for the derived ids: "uf" gives "uf-list" for the dialog and "uf-option-0" for the first
   * entry. Without it those parts get no id either.
   */
  testID?: string;
}

/** A list to choose from, not to type into: it opens the entries in a dialog. */
export function DropDownField({ placeholder, value, options, onSelect, testID }: DropDownFieldProps) {
  const [open, setOpen] = useState(false);
  // `value` is shown as given, without a check that it occurs in `options`; an empty one gives way
  // to the grey placeholder, which also serves as the dialog's title.
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        testID={testID}
      >
        <Text style={value ? styles.value : styles.placeholder} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={24} color={colors.darkGrey} />
      </Pressable>
      <Dialog
        visible={open}
        onClose={() => setOpen(false)}
        dismissable
        showCloseButton
        testID={testID && `${testID}-list`}
      >
        <Text style={styles.title}>{placeholder}</Text>
        <FlatList
          data={options}
          keyExtractor={(item, index) => `${index}-${item}`}
          style={styles.list}
          ListEmptyComponent={<Text style={styles.placeholder}>Nenhuma opção</Text>}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => {
                // The dialog is told to close before the parent hears of the pick. Tapping the
                // entry that is already chosen reports it again.
                setOpen(false);
                onSelect(index);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              testID={testID && `${testID}-option-${index}`}
            >
              <Text>{item}</Text>
            </Pressable>
          )}
        />
      </Dialog>
    </View>
  );
}

/**
 * The list's maximum height makes a long set of entries scroll inside the dialog.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingHorizontal: paddings.md - 2,
    height: 48,
    marginVertical: 4,
  },
  value: { fontSize: 16, color: colors.dark, flex: 1 },
  placeholder: { fontSize: 16, color: colors.grey, flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.pinkPrimary, marginBottom: paddings.sm },
  list: { maxHeight: 420 },
  option: { paddingVertical: 12, paddingHorizontal: paddings.sm },
  pressed: { backgroundColor: colors.offwhite },
});
