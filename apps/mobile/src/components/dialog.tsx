import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';

import { colors, paddings } from '@/theme';

export interface DialogProps {
  visible: boolean;
  /** Called by the round close button, and by a tap on the backdrop when `dismissable`. */
  onClose?: () => void;
  /** Shows the round close button on the card's top right corner. */
  showCloseButton?: boolean;
  /** Whether a tap on the dimmed backdrop closes the dialog; off by default. */
  dismissable?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white rounded card that fades in over a dimmed backdrop covering the whole app. */
export function Dialog({
  visible,
  onClose,
  showCloseButton = false,
  dismissable = false,
  children,
  style,
  testID,
}: DialogProps) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        dismissable={dismissable}
        dismissableBackButton={dismissable || showCloseButton}
        contentContainerStyle={[styles.card, style]}
        style={styles.modal}
        testID={testID}
      >
        <View style={styles.body}>{children}</View>
        {showCloseButton ? (
          <IconButton
            icon="close"
            mode="contained"
            size={18}
            containerColor={colors.pinkPrimary}
            iconColor={colors.white}
            onPress={onClose}
            style={styles.close}
            accessibilityLabel="Fechar"
            testID={testID ? `${testID}-close` : 'dialog-close'}
          />
        ) : null}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    marginHorizontal: paddings.md,
    marginVertical: paddings.lg,
    maxHeight: '90%',
  },
  body: { padding: paddings.md, flexShrink: 1 },
  close: { position: 'absolute', top: -14, right: -10, margin: 0 },
});
