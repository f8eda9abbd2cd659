import type { FastifyInstance } from 'fastify';

import { appleAppSiteAssociation, assetLinks, type signingIdentity } from '../../../appLinks';

export type LinkIdentity = ReturnType<typeof signingIdentity>;

/**
 * The files the web site publishes so Android and iOS hand its tender links to the app, made
 * from the same description as the app config's intent filters and associated domains. A
 * production service never starts without real identities (see `buildServer`).
 */
export function wellKnownRoutes(app: FastifyInstance, identity: LinkIdentity): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').send(assetLinks(identity)),
  );
  // Served as JSON without a file extension, as iOS fetches it.
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply.type('application/json').send(appleAppSiteAssociation(identity)),
  );
}
