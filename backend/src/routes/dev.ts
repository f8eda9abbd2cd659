import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import type { AppContext } from '../context';
import { badRequest, HttpError, notFound, ok } from '../http/envelope';
import { isPhone } from '../http/rules';

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;
const LOOPBACK_NAME = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

/** A listening address only this machine can reach. */
export const isLoopbackHost = (host: string) => LOOPBACK.test(host) || /^localhost$/i.test(host);

/** The development outbox: the last SMS sent to a number. Local mode only, and only from this machine. */
export function devRoutes(app: FastifyInstance, ctx: AppContext): void {
  const outbox = ctx.outbox;
  if (ctx.mode !== 'local' || !outbox) return;
  const schema = { querystring: z.object({ phone: z.string().optional().catch(undefined) }) };
  app.withTypeProvider<ZodTypeProvider>().get('/dev/sms-outbox', { schema }, async (request) => {
    // The Host check stops a web page whose name was rebound to 127.0.0.1 from reading codes.
    if (
      !LOOPBACK.test(request.socket.remoteAddress ?? '') ||
      !LOOPBACK_NAME.test(request.headers.host ?? '')
    )
      throw new HttpError(403, 'The development outbox is only readable from this machine.');
    const { phone } = request.query;
    if (phone === undefined || !isPhone(phone))
      throw badRequest('phone must be a valid 10-digit mobile number');
    const message = outbox.latestFor(phone);
    if (!message) throw notFound('No message has been sent to this number yet');
    return ok(message);
  });
}
