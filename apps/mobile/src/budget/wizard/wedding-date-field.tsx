/*
 * Shows the chosen date as a pressable field and opens a calendar dialog to change it. The parent
 * owns the confirmed date as text, while the dialog works on a separate `Date` draft. `show` loads
 * the draft from the parent's value, the calendar replaces it, and only "Confirmar" formats it
 * back to text and reports it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, pt, registerTranslation } from 'react-native-paper-dates';

import { formatDate, minimumWeddingDate, parseDateText } from '@/budget/money';
import { Button } from '@/components/button';
import { Dialog } from '@/components/dialog';
import { colors, margins, paddings } from '@/theme';

// Runs once when the module loads, before a calendar can render; the key must match the `locale`
// given to `Calendar`.
registerTranslation('pt-BR', pt);

interface WeddingDateFieldProps {
  /** "DD/MM/YYYY" */
  value: string | undefined;
  /**
   * Gets the date as produced by `formatDate`; cancelling never calls it.
   */
  onConfirm: (date: string) => void;
}

/** The wedding date; suppliers need at least 25 days, so earlier days are not offered. */
export function WeddingDateField({ value, onConfirm }: WeddingDateFieldProps) {
  const [open, setOpen] = useState(false);
  // The unconfirmed draft. Closing the dialog does not clear it, but `show` overwrites it at the
  // next opening, so an abandoned pick does not come back.
  const [picked, setPicked] = useState<Date | undefined>();
  // Recomputed on each render, so the limit moves on with the calendar day. Today is the fallback
  // if the minimum date cannot be parsed.
  const startDate = parseDateText(minimumWeddingDate()) ?? new Date();

  const show = () => {
    const current = parseDateText(value);
    // A stored date that has since fallen below the minimum is dropped. If the minimum is 10 June
    // and the value is 1 June, the calendar opens with nothing selected and "Confirmar" stays
    // disabled until a valid day is picked.
    setPicked(current && current >= startDate ? current : undefined);
    setOpen(true);
  };

  return (
    <>
      <Pressable
        style={styles.field}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel="Selecionar Data"
        testID="budget-date"
      >
        <Text style={value ? styles.value : styles.placeholder}>{value || 'Selecionar Data'}</Text>
      </Pressable>
      <Dialog visible={open} onClose={() => setOpen(false)} testID="budget-date-dialog">
        <View style={styles.calendar}>
          <Calendar
            locale="pt-BR"
            mode="single"
            date={picked}
            onChange={({ date }) => setPicked(date)}
            validRange={{ startDate }}
          />
        </View>
        <View style={styles.buttons}>
          <Button label="Cancelar" mode="ghost" onPress={() => setOpen(false)} testID="budget-date-cancel" />
          <Button
            label="Confirmar"
            mode="ghost"
            disabled={!picked}
            onPress={() => {
              setOpen(false);
              // "Confirmar" is disabled without a pick; this check also narrows the type, since
              // the draft may be undefined.
              if (picked) onConfirm(formatDate(picked));
            }}
            testID="budget-date-confirm"
          />
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingHorizontal: paddings.md,
    marginVertical: margins.sm / 2,
  },
  value: { fontSize: 15, color: colors.dark },
  placeholder: { fontSize: 15, color: colors.grey },
  calendar: { height: 380 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: margins.sm },
});
