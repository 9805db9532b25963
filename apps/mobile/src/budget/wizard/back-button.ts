import { BackHandler } from 'react-native';

/** Listens to the system back button; the handler reports the press as handled. Returns the remover. */
export function onBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
