/*
 * Registers four account routes on the Fastify app; their handlers pass the request to ctx.otp and
 * wrap the answer in a success envelope. Only otpSend checks its input here.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { badRequest, ok, okEmpty } from '../http/envelope';
import { route } from '../http/route';
import { isPhone } from '../http/rules';

export function otpRoutes(app: FastifyInstance, ctx: AppContext): void {
  route(app, 'otpSend', async (request) => {
    const { body, query } = request;
    if (!isPhone(body.phone)) throw badRequest('Please enter a valid mobile number.');
    // The body's number has passed isPhone, so strict equality vouches for the query's too: a
    // missing one is undefined, a repeated one an array, and neither equals a string.
    if (query.phone !== body.phone)
      throw badRequest('The mobile number in the address and in the body must be the same.');
    return ok(await ctx.otp.send(body.phone), 'OTP sent successfully');
  });

  route(app, 'otpVerify', async (request) => {
    const result = ctx.otp.verify(request.body);
    if (result.kind === 'new') return okEmpty('OTP verified. Please complete your sign-up.');
    return ok(result.user, 'Successfully logged in');
  });

  route(app, 'deleteAccount', async (request) =>
    ok(ctx.otp.deleteAccount(request.body), 'Your account has been deleted.'),
  );

  route(app, 'signup', async (request) =>
    ok(ctx.otp.signup(request.body), 'Successfully signed up'),
  );
}
