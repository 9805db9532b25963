import * as Clipboard from 'expo-clipboard';

/**
 * The browser's share sheet where it has one; elsewhere the text is copied, and the notice to show
 * says so.
 */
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
  const copied = await Clipboard.setStringAsync(text);
  if (!copied) throw new Error('Não foi possível copiar o convite. Tente compartilhar pelo celular.');
  return 'Texto copiado! Cole onde quiser compartilhar o Velmora.';
}
