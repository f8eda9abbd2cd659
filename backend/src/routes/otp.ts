/*
 * Signs users in by phone: one request sends a code, the next verifies it, and a number without an
 * account goes on to sign-up. The handlers check the body's shape and wrap the answer, while the
 * codes and users are handled by `ctx.otp`, which all three share.
 */
import type { FastifyInstance } from 'fastify';

import {
  otpSendBodySchema,
  otpVerifyBodySchema,
  signupBodySchema,
} from '../../../src/api/contract';
import type { OtpSendData, UserRecord } from '../../../src/api/types';
import type { AppContext } from '../context';
import { badRequest, ok, okEmpty } from '../http/envelope';
import { parse } from '../http/parse';
import { isPhone } from '../http/rules';

export function otpRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/otp/send', async (request) => {
    const body = parse(otpSendBodySchema, request.body, 'OTP request');
    const { phone } = request.query as { phone?: unknown };
    if (!isPhone(body.phone)) throw badRequest('Please enter a valid mobile number.');
    // The strict comparison also refuses a missing query value, or one repeated in the address,
    // which arrives as a list.
    if (phone !== body.phone)
      throw badRequest('The mobile number in the address and in the body must be the same.');
    const data: OtpSendData = await ctx.otp.send(body.phone);
    return ok(data, 'OTP sent successfully');
  });

  app.post('/api/otp/verify', async (request) => {
    const body = parse(otpVerifyBodySchema, request.body, 'verification');
    const result = ctx.otp.verify(body);
    // An unknown number is a success without data; the client takes the missing user as its cue to
    // show the sign-up form.
    if (result.kind === 'new') return okEmpty('OTP verified. Please complete your sign-up.');
    return ok<UserRecord>(result.user, 'Successfully logged in');
  });

  app.post('/api/otp/signup', async (request) => {
    const body = parse(signupBodySchema, request.body, 'sign-up');
    return ok<UserRecord>(ctx.otp.signup(body), 'Successfully signed up');
  });
}
