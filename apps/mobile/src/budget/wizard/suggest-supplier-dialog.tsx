/*
 * Renders a controlled form in which the user names suppliers to recommend. The text, the
 * visibility and the sending state belong to the parent: keystrokes go up through `onChangeText`,
 * and the new `text` comes back down as the field's value. The close button and "Cancelar" share
 * `onClose`, while "Selecionar" calls `onSend`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rowStyles } from '@/budget/wizard/rows';
import { Button } from '@/components/button';
import { Dialog } from '@/components/dialog';
import { TextField } from '@/components/text-field';
import { colors, margins } from '@/theme';

interface SuggestSupplierDialogProps {
  visible: boolean;
  text: string;
  loading: boolean;
  onChangeText: (text: string) => void;
  onClose: () => void;
  /**
   * Receives no text, so the parent must send the `text` it already holds.
   */
  onSend: () => void;
}

export function SuggestSupplierDialog({
  visible,
  text,
  loading,
  onChangeText,
  onClose,
  onSend,
}: SuggestSupplierDialogProps) {
  // While `loading` is true the shared Button drops its press handler, so a second tap cannot send
  // twice; "Cancelar" stays usable.
  return (
    <Dialog visible={visible} onClose={onClose} showCloseButton testID="suggest-dialog">
      <Text style={styles.line}>Digite o nome dos fornecedores que você gostaria de indicar:</Text>
      <TextField
        value={text}
        onChangeText={onChangeText}
        multiline
        maxLength={500}
        style={styles.field}
        testID="suggest-text"
        accessibilityLabel="Fornecedores indicados"
      />
      <View style={rowStyles.buttons}>
        <Button
          label="Cancelar"
          mode="outline"
          style={rowStyles.button}
          onPress={onClose}
          testID="suggest-cancel"
        />
        <Button
          label="Selecionar"
          style={rowStyles.button}
          loading={loading}
          onPress={onSend}
          testID="suggest-send"
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: colors.grey, marginBottom: margins.sm },
  field: { height: 200 },
});
