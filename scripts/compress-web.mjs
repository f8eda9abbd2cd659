// Writes a brotli (`.br`) and a gzip (`.gz`) file beside every text asset of a web build, at the
// strongest settings: they are made once per build, and the service picks one by the browser's
// Accept-Encoding instead of compressing on every request.
// `node scripts/compress-web.mjs DIR` compresses an existing build.
import { readdirSync, readFileSync, writeFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text (and font tables that compress like text); pictures and WOFF2 are compressed already. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|map|txt|xml|webmanifest|ico|ttf|otf)$/i;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => path.join(d.parentPath ?? d.path, d.name));
}

const isVariant = (file) => file.endsWith('.br') || file.endsWith('.gz');

export function compressBuild(dir) {
  let before = 0;
  let after = 0;
  const listed = files(dir);
  // Variants of an earlier run go before any is written: the listing names them too, and removing
  // them as they come up would take the new ones with them.
  for (const file of listed.filter(isVariant)) rmSync(file);
  for (const file of listed) {
    if (isVariant(file) || !COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    const text = !/\.(ico|ttf|otf)$/i.test(file);
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: text ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: 9 });
    // A variant no smaller than the file is left out: the service then sends the file itself.
    if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
    before += bytes.length;
    after += Math.min(br.length, bytes.length);
  }
  return { before, after };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/compress-web.mjs DIR');
    process.exit(2);
  }
  const { before, after } = compressBuild(path.resolve(dir));
  console.log(`compressed ${(before / 1024).toFixed(0)} KiB of text to ${(after / 1024).toFixed(0)} KiB (brotli)`);
}
