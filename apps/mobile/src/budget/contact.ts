import type { SelectedPackage } from '@velmora/contracts';

import { supplierName } from '@/budget/selection';
import { supportWhatsappNumber, whatsappEndpoint } from '@/budget/settings';

/**
 * The WhatsApp text for a quote of a single supplier. With no package chosen
 * the supplier and package parts are left out rather than sent empty.
 */
export function contactMessage(
  first: SelectedPackage | undefined,
  name: string | undefined,
  cpf: string | undefined,
): string {
  const parts: string[] = [];
  if (first) {
    parts.push(
      `Fornecedor: ${supplierName(first.user)}`,
      `Pacote: ${first.subtitle}`,
      `Quantidade de Pessoas: ${first.max_people}`,
    );
  }
  parts.push(`Usuário: ${name ?? ''}`, `CPF: ${cpf ?? ''}`);
  return parts.join(' - ').replace(/&/g, 'e');
}

export function whatsappUrl(text: string, phone = supportWhatsappNumber): string {
  return `${whatsappEndpoint}/send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}&source=&data=`;
}
