import { WeddingOrderReplySchema, WeddingOrderSchema, type WeddingOrder } from '@velmora/contracts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { paymentGatewayFor } from '../payments/gateway.js';
import { contractOrder } from './contracting.js';

export default async function ordersRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<ZodTypeProvider>();

  // Refusals the couple can act on answer 200 with `message`: that is how the app learns why an
  // order failed while keeping its form; only a body of the wrong shape is a 422.
  const handler = (single: boolean) => async (request: FastifyRequest, _reply: FastifyReply) => {
    const outcome = await contractOrder(
      { db: app.db, gateway: paymentGatewayFor(app.db, app.config.paymentGateway), log: request.log },
      request.customerId,
      request.body as WeddingOrder,
      { single },
    );
    if (!outcome.ok) {
      request.log.info({ refusal: outcome.message }, 'order refused');
      return { message: outcome.message };
    }
    request.log.info({ order: outcome.orderId }, 'order contracted');
    return { order_id: outcome.orderId, invoice_number: outcome.invoiceNumber };
  };

  const schema = (summary: string) => ({
    summary,
    tags: ['contracting'],
    security: [{ bearer: [] }],
    body: WeddingOrderSchema,
    response: { 200: WeddingOrderReplySchema },
  });

  app.post('/weddings', { schema: schema('Contract a quote'), preHandler: app.authenticate }, handler(false));
  app.post(
    '/weddings/service',
    { schema: schema('Contract one service'), preHandler: app.authenticate },
    handler(true),
  );
}
