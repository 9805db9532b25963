import * as Clipboard from 'expo-clipboard';

export async function shareText(text: string): Promise<string | null> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return null;
    } catch (error) {
      // Closing the browser's sheet is a choice, not a failure.
      if (error instanceof Error && error.name === 'AbortError') return null;
      throw error;
    }
  }
  await Clipboard.setStringAsync(text);
  return 'Texto copiado! Cole onde quiser compartilhar o Velmora.';
}
