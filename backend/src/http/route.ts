// Registers a route of the table the app calls (`src/api/routes.ts`) at its path, with the
// route's schemas from the contract: the handler receives its params, query and body validated
// and typed (through the zod type provider), and must answer the route's record.
import type {
  ContextConfigDefault,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchemaCompiler,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
} from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { z } from 'zod';

import { routeSchemas, type RouteSchema, type RouteSchemas } from '../../../src/api/contract';
import {
  ROUTES,
  routePath,
  type PathParams,
  type RouteDef,
  type RouteName,
} from '../../../src/api/routes';
import type { ApiEnvelope } from '../../../src/api/types';
import { badRequest, HttpError } from './envelope';
import { parse } from './parse';

const hostPrefix = (name: RouteName) => {
  const route: RouteDef = ROUTES[name];
  return `/${route.host ?? 'api'}/`;
};

/** Where this service serves a route (its `:name` segments as they are): under `/api/`, or `/blog/`. */
export const routeUrl = (name: RouteName): string => `${hostPrefix(name)}${ROUTES[name].path}`;

/** The address of one request to a route on this service, for its own clients (bench, tests). */
export const routeAddress = <N extends RouteName>(name: N, params?: PathParams<N>): string =>
  `${hostPrefix(name)}${routePath(name, params)}`;

type Part<N extends RouteName, P extends keyof RouteSchema> = RouteSchemas[N] extends {
  [K in P]: infer S extends z.ZodType;
}
  ? S
  : undefined;

/** The route's schemas under the names Fastify gives the parts of a request. */
interface RouteFastifySchema<N extends RouteName> {
  params: Part<N, 'params'>;
  querystring: Part<N, 'query'>;
  body: Part<N, 'body'>;
}

type RouteRequest<N extends RouteName> = FastifyRequest<
  RouteGenericInterface,
  RawServerDefault,
  RawRequestDefaultExpression,
  RouteFastifySchema<N>,
  ZodTypeProvider
>;

/** The route's record in the envelope (as is from the blog host); a file route sends its own. */
type RouteAnswer<N extends RouteName> = RouteSchemas[N] extends {
  answer: infer S extends z.ZodType;
}
  ? (typeof ROUTES)[N] extends { host: 'blog' }
    ? z.output<S>
    : ApiEnvelope<z.output<S>>
  : never;

type RouteHandler<N extends RouteName> = (
  request: RouteRequest<N>,
  reply: FastifyReply,
) => Promise<RouteAnswer<N> | FastifyReply>;

// What a body is called in the messages about it ("The interest body is missing").
const BODY_NAMES = new Map<z.ZodType, string>([
  [routeSchemas.listing.body, 'listing request'],
  [routeSchemas.interest.body, 'interest'],
  [routeSchemas.contactUs.body, 'enquiry'],
  [routeSchemas.subscribeTender.body, 'follow'],
  [routeSchemas.otpSend.body, 'OTP request'],
  [routeSchemas.otpVerify.body, 'verification'],
  [routeSchemas.signup.body, 'sign-up'],
  [routeSchemas.deleteAccount.body, 'account deletion'],
]);

/**
 * The validator of every route schema. A body's problems are told by `parse`, as they were when
 * each handler parsed its own; a query's or a path's by the message its schema gives.
 */
export const routeValidator: FastifySchemaCompiler<z.ZodType> =
  ({ schema, httpPart }) =>
  (data: unknown) => {
    if (httpPart === 'body') {
      try {
        return { value: parse(schema, data, BODY_NAMES.get(schema)) };
      } catch (error) {
        if (error instanceof HttpError) return { error };
        throw error;
      }
    }
    const result = schema.safeParse(data);
    if (result.success) return { value: result.data };
    return { error: badRequest(result.error.issues[0]?.message ?? 'The request is not valid') };
  };

export function route<N extends RouteName>(
  app: FastifyInstance,
  name: N,
  handler: RouteHandler<N>,
): void {
  const schemas: RouteSchema = routeSchemas[name];
  const schema = {
    ...(schemas.params ? { params: schemas.params } : {}),
    ...(schemas.query ? { querystring: schemas.query } : {}),
    ...(schemas.body ? { body: schemas.body } : {}),
  };
  app
    .withTypeProvider<ZodTypeProvider>()
    .route<RouteGenericInterface, ContextConfigDefault, RouteFastifySchema<N>>({
      method: ROUTES[name].method,
      url: routeUrl(name),
      // The entry of `routeSchemas` under `name`, which a generic name cannot narrow to.
      schema: schema as RouteFastifySchema<N>,
      handler,
    });
}
