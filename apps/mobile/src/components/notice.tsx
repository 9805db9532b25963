import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '@/theme';

type NoticeListener = (text: string) => void;

const listeners = new Set<NoticeListener>();
let nextId = 1;

/**
 * Shows a short notice without waiting for the user, and returns at once so that the caller can go on
 * (the repository raises its error right after). The flag is kept for the callers' sake; no notice is sticky.
 */
export function message(text: string, _flag = false): void {
  for (const listener of listeners) listener(text);
}

/** Lets a host (or a test) hear every notice. Returns the unsubscribe function. */
export function onNotice(listener: NoticeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

declare global {
  var message: (text: string, flag?: boolean) => void;
}

export function installGlobalMessage(): void {
  globalThis.message = message;
}

const NOTICE_DURATION_MS = 2500;

/** Draws the notices one after another, in the order they came, at the foot of the app. */
export function NoticeHost() {
  const [queue, setQueue] = useState<{ id: number; text: string }[]>([]);

  useEffect(
    () =>
      onNotice((text) => {
        setQueue((current) => [...current, { id: nextId++, text }]);
      }),
    [],
  );

  const current = queue[0];
  const dismiss = () => setQueue((items) => items.slice(1));

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Snackbar
        key={current?.id}
        visible={current !== undefined}
        onDismiss={dismiss}
        duration={NOTICE_DURATION_MS}
        style={styles.snackbar}
        testID="notice"
      >
        {current?.text ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  snackbar: { backgroundColor: colors.dark },
});
