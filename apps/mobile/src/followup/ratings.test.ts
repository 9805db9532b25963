/*
 * Checks the pure helpers that turn a service's ratings into a counter, a tip and a fully-rated
 * flag, and the one that builds the request body. Just the number of ratings decides the stage, so
 * empty objects serve as entries.
 */
import { buildRatingBody, isFullyRated, ratingCounterText, ratingTip } from './ratings';

const service = (ratings: unknown[] | null | undefined) => ({
  id: 41,
  title: 'Buffet',
  supplier: { id: 7, fantasy_name: null, name: 'Buffet Ltda', rate: 0 },
  wedding_id: 3,
  ratings,
});

const FIRST = 'Lembre - se: Esta avaliação é referente ao 1º atendimento com o fornecedor!';
const SECOND =
  'Lembre - se: Esta avaliação é referente ao 2º atendimento com o fornecedor! Pré-wedding, Prova de trajes, Prova de docinhos, ...';
const WEDDING_DAY = 'Lembre - se: Esta avaliação é referente ao dia do seu casamento!';

describe('rating stages', () => {
  // With two ratings, 3 - 2 leaves 1 and index 2 picks the wedding-day tip. With four, the service
  // still counts as full, and index 4 lies past the tips, giving an empty text. Undefined and null
  // count as zero ratings.
  it.each`
    ratings             | counter                            | tip            | full
    ${undefined}        | ${'3 Avaliações Restantes'}        | ${FIRST}       | ${false}
    ${null}             | ${'3 Avaliações Restantes'}        | ${FIRST}       | ${false}
    ${[]}               | ${'3 Avaliações Restantes'}        | ${FIRST}       | ${false}
    ${[{}]}             | ${'2 Avaliações Restantes'}        | ${SECOND}      | ${false}
    ${[{}, {}]}         | ${'1 Avaliações Restantes'}        | ${WEDDING_DAY} | ${false}
    ${[{}, {}, {}]}     | ${'Todas as avaliações enviadas!'} | ${''}          | ${true}
    ${[{}, {}, {}, {}]} | ${'Todas as avaliações enviadas!'} | ${''}          | ${true}
  `('with ratings $ratings: "$counter"', ({ ratings, counter, tip, full }) => {
    const s = service(ratings);
    expect(ratingCounterText(s)).toBe(counter);
    expect(ratingTip(s)).toBe(tip);
    expect(isFullyRated(s)).toBe(full);
  });
});

describe('buildRatingBody', () => {
  it('sends the score as typed, in the documented member order', () => {
    const body = buildRatingBody('11', 'Ótimo', service([]));
    expect(body).toEqual({
      rating: '11',
      description: 'Ótimo',
      service_id: 41,
      supplier_id: 7,
      wedding_id: 3,
    });
    // toEqual ignores member order, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['rating', 'description', 'service_id', 'supplier_id', 'wedding_id']);
  });

  it('sends an untouched score as the number 0', () => {
    // toBe is strict: the string '0' would fail here.
    expect(buildRatingBody(0, '', service([])).rating).toBe(0);
  });
});
