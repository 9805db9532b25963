// Each mask works on the whole text: it keeps only the digits, then puts the separators back one at a time,
// so that re-masking its own output (or a pasted, already formatted value) gives the same text.

/** ddd.ddd.ddd-dd */
export function maskCpf(text: string): string {
  return text
    .replace(/\D/g, '')
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d{1,2})/, '$1-$2')
    .replace(/(-\d{2})\d+?$/, '$1');
}

/** (dd) ddddd-dddd; a ten-digit number keeps the hyphen after the fifth digit: (dd) ddddd-ddd. */
export function maskPhone(text: string): string {
  return text
    .replace(/\D/g, '')
    .replace(/^(\d)/, '($1')
    .replace(/(\d{2})(\d)/, '$1) $2')
    .replace(/(\d{5})(\d)/, '$1-$2')
    .replace(/(-\d{4})\d+?$/, '$1');
}

/** dd/mm/yyyy, without checking that the day or month exists. */
export function maskDate(text: string): string {
  return text
    .replace(/\D/g, '')
    .replace(/(\d{2})(\d)/, '$1/$2')
    .replace(/(\d{2})(\d)/, '$1/$2')
    .replace(/(\/\d{4})\d+?$/, '$1');
}
