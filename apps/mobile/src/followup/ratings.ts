import type { RatedServiceRecord as RatedService, RatingBody } from '@velmora/contracts';

import type { RatedServiceRecord } from './followup-records';

export const RATINGS_PER_SERVICE = 3;

/** How many ratings a service has had: its stage. */
export function ratingCount(service: RatedServiceRecord): number {
  return Array.isArray(service.ratings) ? service.ratings.length : 0;
}

export function isFullyRated(service: RatedServiceRecord): boolean {
  return ratingCount(service) >= RATINGS_PER_SERVICE;
}

export function ratingCounterText(service: RatedServiceRecord): string {
  if (isFullyRated(service)) return 'Todas as avaliações enviadas!';
  return `${RATINGS_PER_SERVICE - ratingCount(service)} Avaliações Restantes`;
}

const STAGE_TIPS = [
  'Lembre - se: Esta avaliação é referente ao 1º atendimento com o fornecedor!',
  'Lembre - se: Esta avaliação é referente ao 2º atendimento com o fornecedor! Pré-wedding, Prova de trajes, Prova de docinhos, ...',
  'Lembre - se: Esta avaliação é referente ao dia do seu casamento!',
];

/** The reminder for the stage a service is at; none once it is fully rated. */
export function ratingTip(service: RatedServiceRecord): string {
  return STAGE_TIPS[ratingCount(service)] ?? '';
}

/**
 * The score goes out as typed: the server is the one judge of it. Members are in the order the
 * server documents.
 */
export function buildRatingBody(
  rating: string | number,
  description: string,
  service: Pick<RatedService, 'id' | 'supplier' | 'wedding_id'>,
): RatingBody {
  return {
    rating,
    description,
    service_id: service.id,
    supplier_id: service.supplier.id,
    wedding_id: service.wedding_id,
  };
}
