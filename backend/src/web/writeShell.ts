// `tsx backend/src/web/writeShell.ts DIR [ORIGIN]`: writes the default page head into a web
// build's page (a step of the build, before the service worker is made and the files compressed).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { shellPage } from './pageHead';

const [dir, origin] = process.argv.slice(2);
if (!dir) {
  console.error('usage: tsx backend/src/web/writeShell.ts DIR [ORIGIN]');
  process.exit(2);
}
const file = path.join(dir, 'index.html');
writeFileSync(file, shellPage(readFileSync(file, 'utf8'), origin));
