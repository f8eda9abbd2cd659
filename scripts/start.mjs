// `npm start`: builds the web app with the local settings and serves it together with the
// stand-in backend from one process.
import path from 'node:path';

import { buildWeb, root } from './lib.mjs';

const port = process.env.PORT ?? '8080';
const dist = path.join(root, 'dist');

await buildWeb(dist);

const { spawn } = await import('node:child_process');
// A build pointed at another WordPress reads its posts from there: the page's policy allows it.
const blogOrigin = process.env.APP_BLOG_HOST ? ['--blog-origin', new URL(process.env.APP_BLOG_HOST).origin] : [];
const args = [path.join(root, 'backend/src/main.ts'), '--port', port, '--web', dist, '--mode', 'local', ...blogOrigin, ...process.argv.slice(2)];
const child = spawn(path.join(root, 'node_modules/.bin/tsx'), args, { cwd: root, stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
