/*
 * Registers three slip routes: an HTML page, a PDF download and a simulated payment. Each takes
 * the token from the path, sets the privacy headers first and answers with the same 404 page when
 * no slip matches. The payment route changes state through the service, then redirects to the HTML
 * page, which turns the aviso query value into a notice. Closing the app also stops the payment
 * jobs for its database handle.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { paymentGatewayFor } from './gateway.js';
import { stopPaymentJobs } from './jobs.js';
import { findSlip } from './repository.js';
import { simulateSlipPayment } from './service.js';
import { notFoundHtml, slipHtml, slipPdf } from './slip.js';

const NOTICES: Record<string, string> = {
  pago: 'Pagamento simulado com sucesso.',
  'ja-pago': 'Este boleto já estava pago.',
};

// The slip pages open without signing in: the unguessable token in the address is the key.
function privatePage(reply: FastifyReply) {
  return reply
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-robots-tag', 'noindex')
    .header('x-content-type-options', 'nosniff');
}

export default async function paymentsRoutes(app: FastifyInstance): Promise<void> {
  // Called inside the handlers, so the gateway is looked up on request and not while the routes
  // are being registered.
  const gateway = () => paymentGatewayFor(app.db, app.config.paymentGateway);
  app.addHook('onClose', async () => stopPaymentJobs(app.db));

  app.get<{ Params: { token: string }; Querystring: { aviso?: string } }>(
    '/boletos/:token',
    { schema: { hide: true } },
    async (request, reply) => {
      privatePage(reply);
      const slip = await findSlip(app.db, request.params.token);
      if (!slip) return reply.code(404).type('text/html; charset=utf-8').send(notFoundHtml());
      // The nonce is new for each response and must be the same in the header and in slipHtml, or
      // the browser drops the page's inline style and script.
      const nonce = randomBytes(16).toString('base64');
      const notice = request.query.aviso ? NOTICES[request.query.aviso] : undefined;
      return reply
        .header(
          'content-security-policy',
          `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; img-src data:; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`,
        )
        .type('text/html; charset=utf-8')
        .send(slipHtml(slip, { sandbox: gateway().isSandbox, nonce, notice }));
    },
  );

  app.get<{ Params: { token: string } }>(
    '/boletos/:token/pdf',
    { schema: { hide: true } },
    async (request, reply) => {
      privatePage(reply);
      const slip = await findSlip(app.db, request.params.token);
      if (!slip) return reply.code(404).type('text/html; charset=utf-8').send(notFoundHtml());
      const pdf = await slipPdf(slip, gateway().isSandbox);
      return reply
        .type('application/pdf')
        .header('content-disposition', `attachment; filename="boleto-${slip.invoice_number}.pdf"`)
        .send(pdf);
    },
  );

  app.post<{ Params: { token: string } }>(
    '/boletos/:token/simular-pagamento',
    { schema: { hide: true } },
    async (request, reply) => {
      privatePage(reply);
      const outcome = await simulateSlipPayment(app.db, gateway(), request.params.token);
      // Both outcomes give the same 404, so outside the sandbox this route looks as if the slip
      // did not exist.
      if (outcome === 'not_found' || outcome === 'not_sandbox') {
        return reply.code(404).type('text/html; charset=utf-8').send(notFoundHtml());
      }
      const aviso = outcome === 'paid' ? 'pago' : 'ja-pago';
      // 303 makes the browser follow with a GET, so reloading the resulting page does not post the
      // payment again.
      return reply.redirect(`/boletos/${encodeURIComponent(request.params.token)}?aviso=${aviso}`, 303);
    },
  );
}
