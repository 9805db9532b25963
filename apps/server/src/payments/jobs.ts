import type { FastifyInstance } from 'fastify';

export async function startPaymentJobs(_app: FastifyInstance): Promise<void> {}
