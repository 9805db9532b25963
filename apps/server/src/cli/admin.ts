/**
 * Operator commands for payments: `npm run admin -- <command> [args]`.
 *
 *   boletos [e-mail]                  list the boletos (all, or one customer's) with their slip links
 *   pay-boleto <invoice number|token> mark a boleto paid (sandbox gateway)
 *   payment-jobs                      run the reconciliation and the status moves once, now
 *
 * With the embedded database the server must be stopped first (one process per data directory);
 * with DATABASE_URL the commands run beside a running server.
 */
import { loadConfig } from '../config.js';
import { createDatabase } from '../db/index.js';
import { formatBrDate } from '../orders/dates.js';
import { formatCurrency } from '../orders/money.js';
import { paymentGatewayFor } from '../payments/gateway.js';
import { runPaymentJobs } from '../payments/jobs.js';
import { findSlipByInvoice, isSlipToken, listBoletos } from '../payments/repository.js';
import { simulateSlipPayment } from '../payments/service.js';

const USAGE = `Uso: npm run admin -- <comando>
  boletos [e-mail]                   lista os boletos (de todos ou de um cliente)
  pay-boleto <nº da fatura|token>    marca um boleto como pago (gateway sandbox)
  payment-jobs                       executa agora a conciliação e a atualização de status`;

async function main(argv: string[]): Promise<number> {
  const [command, arg] = argv;
  if (!command || !['boletos', 'pay-boleto', 'payment-jobs'].includes(command)) {
    console.error(USAGE);
    return 2;
  }
  const config = loadConfig();
  const database = await createDatabase(config);
  const { db } = database;
  const gateway = paymentGatewayFor(db, config.paymentGateway);
  try {
    if (command === 'boletos') {
      const rows = await listBoletos(db, arg);
      if (rows.length === 0) console.log('Nenhum boleto encontrado.');
      for (const r of rows) {
        console.log(
          [
            `#${r.invoice_number}`,
            r.email,
            formatCurrency(r.value),
            `vence ${formatBrDate(r.due_date)}`,
            r.status,
            `${config.publicUrl}/boletos/${r.token}`,
          ].join('  '),
        );
      }
      return 0;
    }
    if (command === 'pay-boleto') {
      if (!arg) {
        console.error(USAGE);
        return 2;
      }
      const token = /^\d+$/.test(arg)
        ? await findSlipByInvoice(db, Number(arg))
        : isSlipToken(arg)
          ? arg
          : undefined;
      const outcome = token ? await simulateSlipPayment(db, gateway, token) : 'not_found';
      const text = {
        paid: 'Boleto marcado como pago.',
        already_paid: 'Este boleto já estava pago.',
        not_found: 'Boleto não encontrado.',
        not_sandbox: 'Só o gateway sandbox aceita pagamentos simulados.',
      }[outcome];
      console.log(text);
      return outcome === 'paid' || outcome === 'already_paid' ? 0 : 1;
    }
    const { reconciliation, moves } = await runPaymentJobs(db, gateway);
    console.log(
      `Autorizações estornadas: ${reconciliation.voided}; capturadas: ${reconciliation.captured}; ` +
        (moves
          ? `boletos vencidos: ${moves.overdue}; pagamentos recebidos: ${moves.received}.`
          : 'status não atualizados (outro processo está executando a tarefa).'),
    );
    return 0;
  } finally {
    await database.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
