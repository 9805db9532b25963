/*
 * Checks both ways of sharing in a browser, through its own sheet or by copying, with the
 * clipboard mocked and the navigator swapped per test.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './share-text.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

// Jest has no browser navigator: stand one in, with or without a share sheet.
const setShare = (share?: unknown) =>
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share } : {},
    configurable: true,
    writable: true,
  });

// Starts without a share sheet, so a test that needs one must install it.
beforeEach(() => setShare());

afterEach(() => {
  jest.mocked(Clipboard.setStringAsync).mockReset();
});

describe('sharing in the browser', () => {
  it("uses the browser's sheet where there is one, and a closed sheet is no failure", async () => {
    // The first share completes and the second is closed by the user, which browsers report as an
    // AbortError. Both must resolve to null, with nothing copied.
    const share = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('x', 'AbortError'));
    setShare(share);
    await expect(shareText('Convite')).resolves.toBeNull();
    await expect(shareText('Convite')).resolves.toBeNull();
    expect(share).toHaveBeenCalledWith({ text: 'Convite' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the text without a sheet and says so, or says it could not', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(shareText('Convite')).resolves.toMatch(/^Texto copiado!/);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Convite');
    // toThrow with a string matches part of the message, so the advice that follows this sentence
    // is not checked.
    await expect(shareText('Convite')).rejects.toThrow('Não foi possível copiar o convite.');
  });
});
