import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '@/theme';

export interface MessageBoxButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default';
}

interface MessageBoxRequest {
  id: number;
  title: string;
  text?: string;
  buttons: MessageBoxButton[];
}

type MessageBoxListener = (box: MessageBoxRequest) => void;

const listeners = new Set<MessageBoxListener>();
let nextId = 1;

/**
 * An in-app message box with a title, an optional text and its buttons ("OK" when none are given).
 * It stands in for the platform's alert, which does nothing in the browser. The call returns at once;
 * a button's `onPress` runs after the box has closed.
 */
export function alert(title: string, text?: string, buttons?: MessageBoxButton[]): void {
  const box: MessageBoxRequest = {
    id: nextId++,
    title,
    text,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  for (const listener of listeners) listener(box);
}

/** Lets a host (or a test) receive every message box. Returns the unsubscribe function. */
export function onMessageBox(listener: MessageBoxListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Draws the message boxes, one at a time, in the order they were asked for. */
export function MessageBoxHost() {
  const [queue, setQueue] = useState<MessageBoxRequest[]>([]);

  useEffect(
    () =>
      onMessageBox((box) => {
        setQueue((current) => [...current, box]);
      }),
    [],
  );

  const current = queue[0];
  const close = (button?: MessageBoxButton) => {
    setQueue((items) => items.slice(1));
    button?.onPress?.();
  };
  const cancel = current?.buttons.find((button) => button.style === 'cancel');

  return (
    <Portal>
      <Dialog
        visible={current !== undefined}
        onDismiss={() => close(cancel)}
        dismissable={cancel !== undefined}
        style={{ backgroundColor: colors.white }}
        testID="message-box"
      >
        {current ? (
          <>
            <Dialog.Title testID="message-box-title">{current.title}</Dialog.Title>
            {current.text ? (
              <Dialog.Content>
                <Text testID="message-box-text">{current.text}</Text>
              </Dialog.Content>
            ) : null}
            <Dialog.Actions
              style={
                current.buttons.length > 2 ? { flexDirection: 'column', alignItems: 'stretch' } : undefined
              }
            >
              {current.buttons.map((button, index) => (
                <Button
                  key={`${current.id}-${index}`}
                  onPress={() => close(button)}
                  textColor={button.style === 'cancel' ? colors.darkGrey : colors.pinkPrimary}
                  testID={`message-box-button-${index}`}
                >
                  {button.text}
                </Button>
              ))}
            </Dialog.Actions>
          </>
        ) : null}
      </Dialog>
    </Portal>
  );
}
