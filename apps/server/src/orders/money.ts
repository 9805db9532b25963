/**
 * Reads a currency text typed or computed by the app ("R$1.500,00", "R$ 10.000.000,00", "1500,5")
 * into whole cents, with string arithmetic only so that no floating-point rounding creeps in.
 * Answers null for anything that is not an unambiguous non-negative amount.
 */
export function parseMoneyText(text: string): number | null {
  const body = text
    .replace(/[\s\u00a0]/g, '')
    .replace(/^R\$/i, '')
    .trim();
  let units: string;
  let decimals = '';
  // pt-BR: "." groups thousands and "," starts the decimals.
  const ptBr = /^(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d{1,2}))?$/.exec(body);
  if (ptBr) {
    units = ptBr[1].replace(/\./g, '');
    decimals = ptBr[2] ?? '';
  } else {
    // A single "." followed by one or two digits can only be a decimal point.
    const dotDecimal = /^(\d+)\.(\d{1,2})$/.exec(body);
    if (!dotDecimal) return null;
    units = dotDecimal[1];
    decimals = dotDecimal[2];
  }
  const cents = Number(units) * 100 + Number(decimals.padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** 123456 -> "1.234,56" (no currency sign), as the app writes money. */
export function formatMoney(cents: number): string {
  const negative = cents < 0;
  const abs = Math.abs(Math.round(cents));
  const units = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const decimals = (abs % 100).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${units},${decimals}`;
}

/** 150000 -> "R$1.500,00" (no space after the sign, like the app). */
export function formatCurrency(cents: number): string {
  return `R$${formatMoney(cents)}`;
}
