import type { FastifyInstance } from 'fastify';

import { appleAppSiteAssociation, assetLinks } from '../../../appLinks';

/**
 * The files the web site publishes so Android and iOS hand its tender links to the app, made
 * from the same description as the app config's intent filters and associated domains.
 */
export function wellKnownRoutes(app: FastifyInstance): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').send(assetLinks()),
  );
  // Served as JSON without a file extension, as iOS fetches it.
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply.type('application/json').send(appleAppSiteAssociation()),
  );
}
