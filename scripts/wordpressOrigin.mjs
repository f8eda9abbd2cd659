// A second origin that answers like a stock WordPress 6.1 blog host (installed under `/blog/`), in
// front of the stand-in's blog: its CORS answer is exactly WordPress's own, so a browser refuses
// what a real blog host would refuse.
import http from 'node:http';

/** What `rest_send_cors_headers` and the REST server send, WordPress 6.1. */
export const WORDPRESS_ALLOWED_HEADERS = 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';

function corsHeaders(origin) {
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers': WORDPRESS_ALLOWED_HEADERS,
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    Vary: 'Origin',
  };
}

/**
 * Listens on `port` and forwards every path to `upstream`. Resolves with the server once it is
 * listening; rejects when the port is taken.
 */
export function startWordPressOrigin({ upstream, port, host = '127.0.0.1' }) {
  const target = new URL(upstream);
  const server = http.createServer((request, response) => {
    const cors = corsHeaders(request.headers.origin);
    if (request.method === 'OPTIONS') {
      // WordPress answers a preflight itself, with the route's description, whatever was asked.
      response.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=UTF-8', Allow: 'GET' });
      response.end('{}');
      return;
    }
    const headers = { ...request.headers, host: target.host };
    delete headers.origin;
    const forward = http.request(
      { host: target.hostname, port: target.port, method: request.method, path: request.url, headers },
      (answer) => {
        const passed = Object.fromEntries(
          Object.entries(answer.headers).filter(([name]) => !/^access-control-|^vary$/i.test(name)),
        );
        response.writeHead(answer.statusCode ?? 502, { ...passed, ...cors });
        answer.pipe(response);
      },
    );
    forward.on('error', () => {
      response.writeHead(502, cors);
      response.end();
    });
    request.pipe(forward);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
