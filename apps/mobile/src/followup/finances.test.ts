/*
 * Checks the pure helpers behind the finances screen with tables of inputs and expected results.
 * The label tables pair known codes with their exact wording and add codes that must give an empty
 * string. The flattening and slip tests cover order as well as missing or malformed data, since
 * the screen passes replies on unchecked.
 */
import { bankSlipLink, billingTypeLabel, flattenFinances, paymentStatusLabel } from './finances';

describe('payment labels', () => {
  // The match is exact and case-sensitive, so "boleto" finds nothing. "toString" exists on every
  // object by inheritance and would return a function if own keys were not checked.
  it.each`
    code             | label
    ${'CREDIT_CARD'} | ${'Cartão de Crédito'}
    ${'BOLETO'}      | ${'Boleto'}
    ${'PIX'}         | ${''}
    ${'boleto'}      | ${''}
    ${'toString'}    | ${''}
    ${null}          | ${''}
    ${undefined}     | ${''}
  `('billing type $code reads "$label"', ({ code, label }) => {
    expect(billingTypeLabel(code)).toBe(label);
  });

  // The labels are compared letter for letter, so a wording change in finances.ts has to be made
  // here as well.
  it.each`
    code                              | label
    ${'PENDING'}                      | ${'Aguardando Pagamento'}
    ${'RECEIVED'}                     | ${'Pagamento Recebida'}
    ${'CONFIRMED'}                    | ${'Pagamento Confirmado'}
    ${'OVERDUE'}                      | ${'Vencida'}
    ${'REFUNDED'}                     | ${'Estornada'}
    ${'RECEIVED_IN_CASH'}             | ${'Recebida em dinheiro (não gera saldo na conta)'}
    ${'REFUND_REQUESTED'}             | ${'Estorno Solicitado'}
    ${'CHARGEBACK_REQUESTED'}         | ${'Recebido chargeback'}
    ${'CHARGEBACK_DISPUTE'}           | ${'Em disputa de chargeback (caso sejam apresentados documentos para contestação)'}
    ${'AWAITING_CHARGEBACK_REVERSAL'} | ${'Disputa vencida, aguardando repasse da adquirente'}
    ${'DUNNING_REQUESTED'}            | ${'Em processo de recuperação'}
    ${'DUNNING_RECEIVED'}             | ${'Recuperada'}
    ${'AWAITING_RISK_ANALYSIS'}       | ${'Pagamento em análise'}
    ${'PAID'}                         | ${''}
    ${'constructor'}                  | ${''}
    ${''}                             | ${''}
  `('status $code reads "$label"', ({ code, label }) => {
    expect(paymentStatusLabel(code)).toBe(label);
  });
});

describe('flattenFinances', () => {
  it('joins the groups in order, each group in its own order', () => {
    // The empty group in the middle must leave no gap or placeholder between 2 and 3.
    const groups = [
      { data: [{ invoiceNumber: 1 }, { invoiceNumber: 2 }] },
      { data: [] },
      { data: [{ invoiceNumber: 3 }] },
    ];
    expect(flattenFinances(groups).map((p) => p.invoiceNumber)).toEqual([1, 2, 3]);
  });

  it('gives an empty list for groups without payments', () => {
    expect(flattenFinances([{ data: [] }, { data: [] }])).toEqual([]);
  });

  // Since not every entry is an array, Jest passes each one whole: [{}] arrives as a reply with
  // one group that has no data, not as a bare object.
  it.each([null, '', {}, [{}], [{ data: null }]])('ignores a reply of %p', (reply) => {
    expect(flattenFinances(reply)).toEqual([]);
  });
});

describe('bankSlipLink', () => {
  // An empty address counts as no slip, the same as null or undefined, so the row gets no press
  // handler.
  it.each`
    bankSlipUrl                          | link
    ${'https://pay.example/boletos/abc'} | ${'https://pay.example/boletos/abc'}
    ${null}                              | ${null}
    ${undefined}                         | ${null}
    ${''}                                | ${null}
  `('opens $bankSlipUrl as $link', ({ bankSlipUrl, link }) => {
    expect(bankSlipLink({ bankSlipUrl })).toBe(link);
  });
});
