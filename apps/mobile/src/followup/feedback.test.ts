/*
 * Checks that the feedback body keeps the answers given, empty texts included, and drops undefined
 * ones.
 */
import { buildFeedbackBody } from './feedback';

describe('buildFeedbackBody', () => {
  it.each`
    answers                                                       | body
    ${{}}                                                         | ${{}}
    ${{ general: 'Adorei' }}                                      | ${{ general: 'Adorei' }}
    ${{ general: '', improve: 'Mais fotos' }}                     | ${{ general: '', improve: 'Mais fotos' }}
    ${{ general: 'a', improve: 'b', other_companies: 'Nenhuma' }} | ${{ general: 'a', improve: 'b', other_companies: 'Nenhuma' }}
    ${{ general: undefined, other_companies: '' }}                | ${{ other_companies: '' }}
  `('sends $answers as $body', ({ answers, body }) => {
    const sent = buildFeedbackBody(answers);
    expect(sent).toEqual(body);
    // toEqual treats an undefined property as absent, so the keys are compared too; otherwise a
    // body still carrying general: undefined would pass.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
