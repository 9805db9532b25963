import type { FastifyInstance } from 'fastify';

export default async function followupRoutes(_app: FastifyInstance): Promise<void> {}
