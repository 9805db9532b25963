import { pt, registerTranslation } from 'react-native-paper-dates';

/** The date pickers speak Brazilian Portuguese. */
export function setDateLocale(): void {
  registerTranslation('pt', pt);
  registerTranslation('pt-BR', pt);
}
