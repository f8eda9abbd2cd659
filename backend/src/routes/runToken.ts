import type { FastifyInstance } from 'fastify';

/**
 * A test harness that starts the stand-in hands it a token of its own (`STANDIN_RUN_TOKEN`) and
 * asks for it back before testing: on a shared machine another service may answer on the port.
 */
export function runTokenRoute(app: FastifyInstance, token = process.env.STANDIN_RUN_TOKEN): void {
  if (!token) return;
  app.get('/dev/run-token', async (_request, reply) => reply.header('Cache-Control', 'no-store').send({ token }));
}
