import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

export type Encoding = 'br' | 'gzip' | 'identity';

/** File name suffix of each stored variant of a web-build file. */
export const VARIANT_SUFFIX = { br: '.br', gzip: '.gz' } as const;

/**
 * The best encoding the client accepts among `offered` (in the server's order of preference),
 * from an `Accept-Encoding` header with its q-values. `identity` is always acceptable unless
 * the client refuses it outright, and is what a missing header gets.
 */
export function chooseEncoding(
  header: string | undefined,
  offered: readonly Exclude<Encoding, 'identity'>[] = ['br', 'gzip'],
): Encoding {
  if (!header) return 'identity';
  const q = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  let best: Encoding = 'identity';
  let bestQ = 0;
  for (const name of offered) {
    const w = weight(name);
    if (w > bestQ) {
      best = name;
      bestQ = w;
    }
  }
  return best;
}

/** Adds `Accept-Encoding` to a reply's `Vary` without dropping what is there. */
export function varyOnEncoding(current: unknown): string {
  const list = typeof current === 'string' && current ? current.split(',').map((s) => s.trim()) : [];
  if (!list.some((v) => v.toLowerCase() === 'accept-encoding' || v === '*')) list.push('Accept-Encoding');
  return list.join(', ');
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Answers smaller than this go out as they are: compressing them gains less than it costs. */
const COMPRESS_MIN_BYTES = 1024;

/**
 * Compresses JSON answers (the API and the blog) on the fly. Brotli at a middle quality: the
 * answers are made per request, so the best ratio would cost more time than it saves on the wire.
 */
export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!/^application\/(.+\+)?json/.test(type)) return payload;
    reply.header('Vary', varyOnEncoding(reply.getHeader('vary')));
    if (reply.getHeader('content-encoding') || request.method === 'HEAD') return payload;
    if (reply.statusCode === 204 || reply.statusCode === 304) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const size = Buffer.byteLength(payload);
    if (size < COMPRESS_MIN_BYTES) return payload;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding === 'identity') return payload;
    const body =
      encoding === 'br'
        ? await brotli(payload, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 5,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_SIZE_HINT]: size,
            },
          })
        : await gzipAsync(payload, { level: 6 });
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    return body;
  });
}
